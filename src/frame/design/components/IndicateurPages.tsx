/*
 * Draws one dot per page in a row hidden from assistive technology, and marks the current page by
 * width and colour.
 */
import Box from '@mui/material/Box';
import { Palette } from '../palette';

export interface ProprietesIndicateurPages {
  nombre: number;
  /**
   * Counted from 0; a value that matches no index leaves the dots narrow and neutral.
   */
  courant: number;
  couleur: string;
}

/** The page dots of a paged view; the current one is wide and coloured. */
export function IndicateurPages({ nombre, courant, couleur }: ProprietesIndicateurPages) {
  // A fractional count is rounded down and a negative one becomes 0: 2.7 gives two dots, -1 none.
  const points = Array.from({ length: Math.max(0, Math.floor(nombre)) }, (_, i) => i);
  return (
    <Box aria-hidden sx={{ display: 'inline-flex', alignItems: 'center' }}>
      {points.map((i) => {
        const estCourant = i === courant;
        return (
          <Box
            key={i}
            sx={{
              height: '8px',
              width: estCourant ? '22px' : '8px',
              margin: '0 3px',
              borderRadius: '4px',
              backgroundColor: estCourant ? couleur : Palette.couleurFondNeutre,
              transition: 'width 200ms ease, background-color 200ms ease',
            }}
          />
        );
      })}
    </Box>
  );
}
