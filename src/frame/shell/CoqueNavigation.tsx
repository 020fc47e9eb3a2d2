import { useCallback, useRef, type ReactNode } from 'react';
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
import { useEtatRouteur, useRouteur } from '../routing/useRouteur';
import type { PoigneeCoque } from '../routing/Routeur';
import { BandeauHorsLigne } from '../design/states/BandeauHorsLigne';
import { BLANC } from '../design/palette';
import { useBarreBas } from '../design/useBarreBas';
import { actionMenu, changerLangueMenu } from './actionsCoque';
import { BarreHaute } from './BarreHaute';
import { BarreOnglets, HAUTEUR_BARRE_ONGLETS } from './BarreOnglets';
import { BoutonEspacePromoteur, TAILLE_BOUTON_ESPACE_PROMOTEUR } from './BoutonEspacePromoteur';

/**
 * Made once at module level, so every render subscribes to the same object.
 */
const etatCompteActif = etatDe(fournisseurCompteActif);

/**
 * The two-tab shell: top bar, offline banner, current tab, centre button and bottom bar.
 * `ouvrirContact` opens the contact-us sheet, which belongs to the accounts side.
 */
export function CoqueNavigation({
  poignee,
  ouvrirContact,
  children,
}: {
  poignee: PoigneeCoque;
  ouvrirContact: () => void;
  children: ReactNode;
}) {
  const routeur = useRouteur();
  const { branche } = useEtatRouteur();
  const t = useTextes();
  const conteneur = useConteneur();
  const compte = useAtomValue(etatCompteActif);
  const langue = useAtomValue(fournisseurLangue);
  const economie = useAtomValue(fournisseurModeEconomie);
  const connecte = compte.etat === 'valeur' && compte.valeur !== undefined;
  const empiler = useCallback((chemin: string) => void routeur.empiler(chemin), [routeur]);
  const surMenu = useCallback(
    (cle: string) => actionMenu(cle, { empiler, ouvrirContact }),
    [empiler, ouvrirContact],
  );
  const libelleEspace = t.choisir('Espace promoteur', 'Promoter space');
  // The short messages show above the tab bar and the centre button that stands out of it.
  const barreBas = useRef<HTMLDivElement>(null);
  useBarreBas(barreBas, TAILLE_BOUTON_ESPACE_PROMOTEUR / 2);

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
      {/* Its own stacking context: the map's layers stack high, and would cover the centre
          button that stands out of the bottom bar. */}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', isolation: 'isolate' }}>
        {children}
      </Box>
      <Box
        ref={barreBas}
        sx={{ position: 'relative', flex: 'none', height: HAUTEUR_BARRE_ONGLETS, zIndex: 2 }}
      >
        <BarreOnglets
          courant={branche === 1 ? 1 : 0}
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
