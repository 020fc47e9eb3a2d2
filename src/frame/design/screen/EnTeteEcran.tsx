import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useTextes, type Espace } from '../../../core';
import { useRouteur } from '../../routing/useRouteur';
import { TitreEspace } from '../components/TitreEspace';
import { Palette } from '../palette';

export interface ProprietesEnTeteEcran {
  /** The title, under the name of the space the screen belongs to (the promoter's unless said). */
  titre?: string;
  espace?: Espace;
  /** A title of the screen's own, in place of that one. */
  children?: ReactNode;
  /** What the back arrow does: the router's way back unless given; null: no arrow. */
  retour?: (() => void) | null;
  /**
   * The way back of a page with nothing below leads to the map: the arrow then says "Accueil"
   * instead of "Retour".
   */
  nommerAccueil?: boolean;
  /** After the title: actions, a badge, a step count. */
  fin?: ReactNode;
}

/** A screen's header: the back arrow at a finger's size, the title beside it, then its end. */
export function EnTeteEcran({
  titre,
  espace = 'promoteur',
  children,
  retour,
  nommerAccueil = false,
  fin,
}: ProprietesEnTeteEcran) {
  const t = useTextes();
  const routeur = useRouteur();
  const accueil = nommerAccueil && retour === undefined && !routeur.peutDepiler();
  const libelle = accueil ? t.choisir('Accueil', 'Home') : t.choisir('Retour', 'Back');
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        minHeight: '56px',
        px: '4px',
        // A title on two lines keeps a margin above and below it.
        pt: 'calc(env(safe-area-inset-top, 0px) + 4px)',
        pb: '4px',
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      {retour !== null && (
        <Tooltip title={libelle}>
          <IconButton
            aria-label={libelle}
            sx={{ width: 48, height: 48 }}
            onClick={retour ?? (() => routeur.revenir())}
          >
            <ArrowBack sx={{ color: Palette.couleurEncre }} />
          </IconButton>
        </Tooltip>
      )}
      <Box sx={{ minWidth: 0, flex: 1, pr: '8px' }}>
        {children ?? (titre !== undefined && <TitreEspace titre={titre} espace={espace} />)}
      </Box>
      {fin}
    </Box>
  );
}
