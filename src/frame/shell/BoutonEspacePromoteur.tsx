/*
 * Draws the bottom bar's centre button and reports its press; the label serves as both tooltip and
 * accessible name.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Add from '@mui/icons-material/Add';
import { avecOpacite, BLANC, Palette } from '../design/palette';

/**
 * BarreOnglets derives the notch radius from this size and CoqueNavigation raises the button by
 * half of it, so changing it moves all three together.
 */
export const TAILLE_BOUTON_ESPACE_PROMOTEUR = 64;

/** The round red button in the bottom bar's notch that opens the promoter space. */
export function BoutonEspacePromoteur({
  libelle,
  surAppui,
}: {
  libelle: string;
  surAppui: () => void;
}) {
  // The view transition name must stay unique among the elements rendered at one time, or the
  // browser skips the transition.
  return (
    <Tooltip title={libelle}>
      <ButtonBase
        onClick={surAppui}
        aria-label={libelle}
        sx={{
          width: TAILLE_BOUTON_ESPACE_PROMOTEUR,
          height: TAILLE_BOUTON_ESPACE_PROMOTEUR,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: Palette.couleurRouge,
          border: `3px solid ${BLANC}`,
          boxShadow: `0 6px 16px ${avecOpacite(Palette.couleurRouge, 0.4)}`,
          color: BLANC,
          viewTransitionName: 'ajouter-un-bien',
        }}
      >
        <Add sx={{ fontSize: 32, color: BLANC }} />
      </ButtonBase>
    </Tooltip>
  );
}
