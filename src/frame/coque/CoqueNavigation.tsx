/*
 * Lays out the frame around the current tab and wires its bars to the callbacks it is given.
 * Account, language and economy mode are read from shared state and flow down to the top bar as
 * props, while presses come back up as calls to push a path, switch branch, run a menu action or
 * change the language. The component holds no state of its own.
 */
import { useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import {
  etatDe,
  fournisseurCompteActif,
  fournisseurLangue,
  fournisseurModeEconomie,
  useAtomValue,
  useConteneur,
  useTextes,
} from '../../core';
import { BandeauHorsLigne } from '../design/etats/BandeauHorsLigne';
import { BLANC } from '../design/palette';
import { actionMenu, changerLangueMenu } from './actionsCoque';
import { BarreHaute } from './BarreHaute';
import { BarreOnglets, HAUTEUR_BARRE_ONGLETS } from './BarreOnglets';
import { BoutonEspacePromoteur, TAILLE_BOUTON_ESPACE_PROMOTEUR } from './BoutonEspacePromoteur';

/** What the router gives the shell. */
export interface PoigneeCoque {
  brancheCourante: number;
  /** Shows a branch; on the current one, takes it back to its first location. */
  changerBranche: (index: number) => void;
  contenu: ReactNode;
}

export interface ActionsCoque {
  empiler: (chemin: string) => void;
  ouvrirContact: () => void;
}

/**
 * Built once outside the component, so each render subscribes through the same object.
 */
const etatCompteActif = etatDe(fournisseurCompteActif);

/** The two-tab shell: top bar, offline banner, current tab, centre button and bottom bar. */
export function CoqueNavigation({
  poignee,
  actions,
}: {
  poignee: PoigneeCoque;
  actions: ActionsCoque;
}) {
  const t = useTextes();
  const conteneur = useConteneur();
  const compte = useAtomValue(etatCompteActif);
  const langue = useAtomValue(fournisseurLangue);
  const economie = useAtomValue(fournisseurModeEconomie);
  // Any state other than 'valeur' counts as not connected, and so does a 'valeur' whose value is
  // undefined.
  const connecte = compte.etat === 'valeur' && compte.valeur !== undefined;
  // Taken out of `actions` so that surMenu depends on the two functions: a new object holding the
  // same functions leaves the callback unchanged.
  const { empiler, ouvrirContact } = actions;
  const surMenu = useCallback(
    (cle: string) => actionMenu(cle, { empiler, ouvrirContact }),
    [empiler, ouvrirContact],
  );
  const libelleEspace = t.choisir('Espace promoteur', 'Promoter space');

  // `minHeight: 0` lets the middle area shrink below its content's height, which keeps the bottom
  // bar inside the shell. The centre button is raised by half its size and so straddles the bar's
  // top edge.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: BLANC,
        overflow: 'hidden',
      }}
    >
      <BarreHaute
        langue={langue}
        economie={economie}
        connecte={connecte}
        surRecherche={() => empiler('/recherche')}
        surLangue={(code) => void changerLangueMenu(conteneur, code)}
        surMenu={surMenu}
      />
      <BandeauHorsLigne />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {poignee.contenu}
      </Box>
      <Box sx={{ position: 'relative', flex: 'none', height: HAUTEUR_BARRE_ONGLETS, zIndex: 2 }}>
        <BarreOnglets
          courant={poignee.brancheCourante === 1 ? 1 : 0}
          surOnglet={(i) => poignee.changerBranche(i)}
        />
        <Box
          sx={{
            position: 'absolute',
            left: '50%',
            top: -TAILLE_BOUTON_ESPACE_PROMOTEUR / 2,
            transform: 'translateX(-50%)',
          }}
        >
          <BoutonEspacePromoteur libelle={libelleEspace} surAppui={() => empiler('/mes-offres')} />
        </Box>
      </Box>
    </Box>
  );
}
