import IconButton from '@mui/material/IconButton';
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { BLANC, Palette, avecOpacite } from '../../frame';

/** The soft shadow of every control over the map. */
export const OMBRE_CARTE = `0 4px 14px ${avecOpacite(Palette.couleurEncre, 0.15)}`;

/**
 * A round white map control; `libelle` is its tooltip and accessible name. The circle is 40 px,
 * the button around it 48 px, so that a finger near the edge still reaches it.
 */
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
    <Tooltip title={libelle}>
      <IconButton
        aria-label={libelle}
        onClick={surTouche}
        sx={{
          width: 48,
          height: 48,
          m: '-4px',
          p: 0,
          borderRadius: 0,
          color: Palette.couleurAnthracite,
          '&:hover': { bgcolor: 'transparent' },
          '& svg': { fontSize: 22 },
        }}
      >
        <Box
          component="span"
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
          {icone}
        </Box>
      </IconButton>
    </Tooltip>
  );
}
