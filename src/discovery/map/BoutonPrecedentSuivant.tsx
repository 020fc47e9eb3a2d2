import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { BLANC, Palette } from '../../frame';
import { OMBRE_CARTE } from './BoutonCarte';

/**
 * The row's width below which the two buttons with their labels do not fit: their paddings and
 * gaps (in pixels) and their texts and arrows (in the row's text size, which follows the system's).
 * At the usual text size both labels show down to a 320-pixel phone.
 */
const RANGEE_ETROITE = '(max-width: calc(12.2em + 66px))';

/** The style of the row that holds the two buttons: the container the buttons measure. */
export const STYLE_RANGEE_PRECEDENT_SUIVANT = {
  containerType: 'inline-size',
  fontSize: 14,
} as const;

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
  const i = (
    <Box component="span" sx={{ display: 'inline-flex', color: Palette.couleurAnthracite }}>
      {icone}
    </Box>
  );
  return (
    <ButtonBase
      onClick={surTouche}
      aria-label={libelle}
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
        // When the row cannot hold both labels (large system text on a small phone), the
        // buttons keep their arrows and their names for screen readers.
        [`@container ${RANGEE_ETROITE}`]: { px: '8px', '& .libelle': { display: 'none' } },
      }}
    >
      {!iconeApres && i}
      <span className="libelle">{libelle}</span>
      {iconeApres && i}
    </ButtonBase>
  );
}
