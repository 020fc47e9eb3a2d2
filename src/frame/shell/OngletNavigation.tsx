/*
 * Draws a tab as an icon in a pill above its label. It holds no state: the parent decides whether
 * the tab is selected, and that one flag sets the colour, the icon, the pill's fill and
 * aria-pressed together.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { Palette } from '../design/palette';

export interface ProprietesOngletNavigation {
  icone: ComponentType<SvgIconProps>;
  iconeChoisie: ComponentType<SvgIconProps>;
  /**
   * Also the button's accessible name, since no aria-label is set.
   */
  libelle: string;
  choisi: boolean;
  surTap: () => void;
}

/** One tab of the bottom bar: a pill behind the icon that fills when the tab is selected. */
export function OngletNavigation({
  icone: Icone,
  iconeChoisie: IconeChoisie,
  libelle,
  choisi,
  surTap,
}: ProprietesOngletNavigation) {
  const couleur = choisi ? Palette.couleurRougeFonce : Palette.couleurGris;
  // The capital letter matters: JSX would take a lowercase name for an HTML tag instead of the
  // chosen component.
  const Symbole = choisi ? IconeChoisie : Icone;
  return (
    <ButtonBase
      onClick={surTap}
      aria-pressed={choisi}
      sx={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', color: couleur }}
    >
      <Box
        sx={{
          width: 52,
          height: 28,
          borderRadius: '999px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: choisi ? Palette.couleurFondRouge : 'transparent',
          transition: 'background-color 150ms',
        }}
      >
        <Symbole sx={{ fontSize: 22, color: couleur }} />
      </Box>
      <Box
        component="span"
        sx={{ mt: '3px', fontSize: 11, fontWeight: 700, letterSpacing: '0.2px', lineHeight: 1.2 }}
      >
        {libelle}
      </Box>
    </ButtonBase>
  );
}
