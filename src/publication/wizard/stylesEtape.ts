/*
 * Exports a heading font family and a small grey note style.
 */
import { Palette } from '../../frame';

export const POLICE_TITRES = '"Bricolage Grotesque"';

export const styleNoteGrise = {
  m: 0,
  fontSize: '14px',
  lineHeight: 1.4,
  color: Palette.couleurGris,
} as const;
