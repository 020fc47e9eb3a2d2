// The step title and the tinted information card that the wizard's steps share.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Palette } from '../../frame';

/**
 * The inner quotes are part of the CSS value, as the family name contains a space.
 */
export const POLICE_TITRES = '"Bricolage Grotesque"';

/**
 * The zero margin removes the browser's own heading margins, leaving the spacing to the parent.
 */
export function titreEtape(texte: string): ReactNode {
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        fontFamily: POLICE_TITRES,
        fontSize: '22px',
        fontWeight: 700,
        lineHeight: 1.2,
        color: Palette.couleurEncre,
      }}
    >
      {texte}
    </Box>
  );
}

/**
 * Sibling elements in the content sit side by side, aligned at the top. `border-box` keeps the
 * padding inside the full width.
 */
export function carteInfoEtape(
  contenu: ReactNode,
  couleur: string = Palette.couleurFondRouge,
): ReactNode {
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        p: '14px',
        borderRadius: '14px',
        bgcolor: couleur,
        display: 'flex',
        gap: '10px',
        alignItems: 'flex-start',
      }}
    >
      {contenu}
    </Box>
  );
}

/**
 * Meant for `sx`; `as const` makes it read-only.
 */
export const styleNoteGrise = {
  m: 0,
  fontSize: '14px',
  lineHeight: 1.4,
  color: Palette.couleurGris,
} as const;
