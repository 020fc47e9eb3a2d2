/*
 * Gives the account screens their heading font and two text styles, with the browser's default
 * margins set to zero.
 */
import { Palette } from '../../frame';

export const POLICE_TITRES = '"Bricolage Grotesque"';

export const styleTitreEtape = {
  m: 0,
  fontFamily: POLICE_TITRES,
  fontSize: '24px',
  fontWeight: 700,
  lineHeight: 1.2,
  color: Palette.couleurEncre,
} as const;

export const styleLigneGrise = {
  m: 0,
  fontSize: '14px',
  lineHeight: 1.4,
  color: Palette.couleurGris,
} as const;
