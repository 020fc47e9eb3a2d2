import IconButton from '@mui/material/IconButton';
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { BLANC, Palette, avecOpacite } from '../../frame';

/** The soft shadow of every control over the map. */
export const OMBRE_CARTE = `0 4px 14px ${avecOpacite(Palette.couleurEncre, 0.15)}`;

/** A round white map control; `libelle` is its tooltip and accessible name. */
export function BoutonCarte({
  icone,
  libelle,
  surTouche,
}: {
  icone: ReactNode;
  libelle: string;
  surTouche: () => void;
}) {
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        borderRadius: '999px',
        bgcolor: BLANC,
        boxShadow: OMBRE_CARTE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Tooltip title={libelle}>
        <IconButton
          aria-label={libelle}
          onClick={surTouche}
          sx={{
            width: 40,
            height: 40,
            p: 0,
            color: Palette.couleurAnthracite,
            '& svg': { fontSize: 22 },
            // Drawn at 40 px, it takes taps over 48 px like every other control.
            '&::before': {
              content: '""',
              position: 'absolute',
              inset: '-4px',
              borderRadius: '999px',
            },
          }}
        >
          {icone}
        </IconButton>
      </Tooltip>
    </Box>
  );
}
