import ButtonBase from '@mui/material/ButtonBase';
import { ContenuBouton } from './ContenuBouton';
import type { Icone } from './Icone';
import { calqueAppui } from './calqueAppui';

export interface ProprietesBoutonSecondaire {
  libelle: string;
  action?: () => void;
  couleur: string;
  icone?: Icone;
  /**
   * Lowers the height from 52px to 44px; the text size, radius and width stay the same.
   */
  compact?: boolean;
}

/** The outlined secondary-action button; without an action it reads as a status line. */
export function BoutonSecondaire({
  libelle,
  action,
  couleur,
  icone,
  compact = false,
}: ProprietesBoutonSecondaire) {
  const inactif = !action;
  return (
    <ButtonBase
      disabled={inactif}
      onClick={() => {
        if (!inactif) action?.();
      }}
      sx={(theme) => ({
        position: 'relative',
        width: '100%',
        // At least that high: a label the system's large text wraps makes it taller.
        minHeight: compact ? '44px' : '52px',
        py: '6px',
        px: '16px',
        borderRadius: '24px',
        overflow: 'hidden',
        fontFamily: 'inherit',
        backgroundColor: 'transparent',
        border: `1.5px solid ${couleur}`,
        color: couleur,
        '&.Mui-disabled': {
          color: theme.palette.action.disabled,
          borderColor: theme.palette.action.disabledBackground,
        },
        ...calqueAppui(couleur),
      })}
    >
      <ContenuBouton libelle={libelle} icone={icone} />
    </ButtonBase>
  );
}
