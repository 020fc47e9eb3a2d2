/*
 * Draws a white pill with a text and an icon, the icon standing before the text unless
 * `iconeApres` is true. It keeps no state and passes a click straight to `surTouche`. There is no
 * `aria-label`, so the visible text in `libelle` also serves as the accessible name.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { BLANC, Palette } from '../../frame';
import { OMBRE_CARTE } from './BoutonCarte';

export function BoutonPrecedentSuivant({
  libelle,
  icone,
  surTouche,
  iconeApres = false,
}: {
  libelle: string;
  icone: ReactNode;
  surTouche: () => void;
  iconeApres?: boolean;
}) {
  // The icon element is built once and placed at one of two spots below; the two conditions are
  // opposites, so it appears exactly once.
  const i = (
    <Box component="span" sx={{ display: 'inline-flex', color: Palette.couleurAnthracite }}>
      {icone}
    </Box>
  );
  return (
    <ButtonBase
      onClick={surTouche}
      sx={{
        height: 36,
        px: '12px',
        gap: '4px',
        borderRadius: '999px',
        bgcolor: BLANC,
        boxShadow: OMBRE_CARTE,
        color: Palette.couleurEncre,
        fontWeight: 700,
        fontSize: 14,
        // Drawn 36 high, it takes taps over 48.
        '&::before': {
          content: '""',
          position: 'absolute',
          left: 0,
          right: 0,
          top: -6,
          bottom: -6,
        },
      }}
    >
      {!iconeApres && i}
      <span>{libelle}</span>
      {iconeApres && i}
    </ButtonBase>
  );
}
