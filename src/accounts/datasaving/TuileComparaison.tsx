/*
 * Draws one half of a side-by-side picture comparison as a figure: the picture handed in by the
 * caller, a pill with a size text laid over it, and a caption below. It keeps no state and
 * computes nothing, so the caller chooses the picture and formats the size beforehand. The zero
 * flex basis with equal growth lets sibling tiles in a flex row share the width evenly, whatever
 * their content.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BLANC, Palette, avecOpacite } from '../../frame';

export interface ProprietesTuileComparaison {
  legende: string;
  /** The size text drawn over the picture's lower right corner. */
  poids: string;
  image: ReactNode;
}

/** One side of the with-and-without comparison. */
export function TuileComparaison({ legende, poids, image }: ProprietesTuileComparaison) {
  return (
    <Box
      component="figure"
      sx={{
        m: 0,
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
      }}
    >
      <Box sx={{ position: 'relative', width: '100%' }}>
        {image}
        <Box
          component="span"
          sx={{
            position: 'absolute',
            right: '6px',
            bottom: '6px',
            px: '8px',
            py: '2px',
            borderRadius: '999px',
            bgcolor: avecOpacite(Palette.couleurEncre, 0.85),
            color: BLANC,
            fontSize: '12px',
            fontWeight: 700,
          }}
        >
          {poids}
        </Box>
      </Box>
      <Box
        component="figcaption"
        sx={{ fontSize: '14px', fontWeight: 600, color: Palette.couleurEncre }}
      >
        {legende}
      </Box>
    </Box>
  );
}
