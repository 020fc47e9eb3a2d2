/*
 * Draws a full-width rounded box around the content it is given, tinted with
 * `Palette.couleurFondRouge` unless the caller passes another colour.
 */
import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { Palette } from '../../frame';

/** The information box of a wizard step. */
export function carteInfoEtape(
  contenu: ReactNode,
  couleur: string = Palette.couleurFondRouge,
): ReactElement {
  return (
    <Box sx={{ width: '100%', borderRadius: '14px', bgcolor: couleur, p: '12px 14px' }}>
      {contenu}
    </Box>
  );
}
