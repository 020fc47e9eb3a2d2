import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { BLANC, Palette, avecOpacite } from '../palette';
import { ContenuBouton } from './ContenuBouton';
import type { Icone } from './Icone';
import { calqueAppui } from './calqueAppui';

export interface ProprietesBoutonPrincipal {
  libelle: string;
  action?: () => void;
  couleur?: string;
  /**
   * While true, the spinner takes the place of the label, so the label moves to `aria-label` to
   * keep the button named.
   */
  chargement?: boolean;
  icone?: Icone;
}

// MUI draws the circle in a 44-unit view box: a stroke of 2 at a size of 20 is 4.4 units.
const EPAISSEUR_INDICATEUR = (2 * 44) / 20;

/** The filled main-action button; no action or a running action leaves it inert. */
export function BoutonPrincipal({
  libelle,
  action,
  couleur = Palette.couleurRouge,
  chargement = false,
  icone,
}: ProprietesBoutonPrincipal) {
  const inactif = chargement || !action;
  return (
    <ButtonBase
      disabled={inactif}
      aria-busy={chargement || undefined}
      aria-label={chargement ? libelle : undefined}
      onClick={() => {
        if (!inactif) action?.();
      }}
      sx={{
        position: 'relative',
        width: '100%',
        // At least that high: a label the system's large text wraps makes it taller.
        minHeight: '52px',
        py: '6px',
        px: '16px',
        borderRadius: '24px',
        overflow: 'hidden',
        border: 'none',
        fontFamily: 'inherit',
        backgroundColor: inactif ? avecOpacite(couleur, 0.45) : couleur,
        color: BLANC,
        '&.Mui-disabled': { color: BLANC },
        ...calqueAppui(BLANC),
      }}
    >
      {chargement ? (
        <Box component="span" sx={{ display: 'inline-flex' }}>
          <CircularProgress
            size={20}
            thickness={EPAISSEUR_INDICATEUR}
            aria-hidden
            sx={{ color: BLANC }}
          />
        </Box>
      ) : (
        <ContenuBouton libelle={libelle} icone={icone} />
      )}
    </ButtonBase>
  );
}
