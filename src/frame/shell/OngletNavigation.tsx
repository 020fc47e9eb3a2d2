import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { TexteAjuste } from '../design/components/TexteAjuste';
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
  const Symbole = choisi ? IconeChoisie : Icone;
  return (
    <ButtonBase
      onClick={surTap}
      aria-pressed={choisi}
      sx={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        color: couleur,
      }}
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
        {/* The pill's size is the bar's: its icon keeps its own whatever the text size. */}
        <Symbole style={{ fontSize: '22px' }} sx={{ color: couleur }} />
      </Box>
      <TexteAjuste
        texte={libelle}
        taille={11}
        tailleMin={8}
        sx={{
          flex: 'none',
          maxWidth: '100%',
          mt: '3px',
          px: '2px',
          fontWeight: 700,
          letterSpacing: '0.2px',
          lineHeight: 1.2,
        }}
      />
    </ButtonBase>
  );
}
