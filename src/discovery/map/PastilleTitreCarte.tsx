/*
 * Lays out a fixed-size place icon beside a title that takes the remaining width.
 */
import Place from '@mui/icons-material/Place';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Palette } from '../../frame';

/** The map's title: a place icon and a text of at most two lines. */
export function PastilleTitreCarte({ titre }: { titre: ReactNode }) {
  // `minWidth: 0` on both boxes lets the text shrink below its natural width in a flex row, so it
  // wraps and is cut after the second line instead of pushing the layout wider.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Place sx={{ fontSize: 16, color: Palette.couleurRouge, flex: 'none' }} />
      <Box sx={{ width: 6, flex: 'none' }} />
      <Box
        sx={{
          color: Palette.couleurEncre,
          fontSize: 13,
          fontWeight: 700,
          lineHeight: 1.3,
          minWidth: 0,
          flex: 1,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {titre}
      </Box>
    </Box>
  );
}
