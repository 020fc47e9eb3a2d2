import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { lazy, memo, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAtomValue } from '../../core';
import { Palette } from '../design/palette';
import { BarriereErreurPage } from './BarriereErreurPage';
import { ContextePage } from './ContextePage';
import { construireEcran } from './ecransRoutes';
import { fournisseurRouteur } from './fournisseurRouteur';
import { PageIntrouvable } from './PageIntrouvable';
import type { EntreePage, EntreeSuperposition, RouteurPile } from './RouteurPile';
import { BRANCHES_COQUE, resoudreRoute } from './tableRoutes';
import { useEtatRouteur } from './useRouteur';

const CoqueNavigation = lazy(async () => ({
  default: (await import('../coque/CoqueNavigation')).CoqueNavigation,
}));

// Time a closing sheet or dialog stays mounted for its closing animation.
const DUREE_FERMETURE_MS = 300;

function Attente() {
  return <Box sx={{ height: '100%', bgcolor: 'background.default' }} />;
}

function EcranDeLocation({ location }: { location: string }) {
  const route = useMemo(() => resoudreRoute(location), [location]);
  return route ? construireEcran(route) : <PageIntrouvable location={location} />;
}

/** Both tabs of the shell, each mounted at its first visit and kept while the other shows. */
function BranchesCoque() {
  const { branche, branchesOuvertes } = useEtatRouteur();
  return (
    <>
      {BRANCHES_COQUE.map((location, i) =>
        branchesOuvertes[i] ? (
          <Box
            key={location}
            inert={i !== branche}
            aria-hidden={i !== branche}
            sx={{
              position: 'absolute',
              inset: 0,
              overflow: 'hidden',
              visibility: i === branche ? 'visible' : 'hidden',
            }}
          >
            <ContextePage.Provider value={{ location, visible: i === branche }}>
              <Suspense fallback={<Attente />}>
                <EcranDeLocation location={location} />
              </Suspense>
            </ContextePage.Provider>
          </Box>
        ) : null,
      )}
    </>
  );
}

const ConteneurPage = memo(function ConteneurPage({
  entree,
  visible,
  routeur,
}: {
  entree: EntreePage;
  visible: boolean;
  routeur: RouteurPile;
}) {
  const estCoque = routeur.brancheDe(entree.location) >= 0;
  const infos = useMemo(() => ({ location: entree.location, visible }), [entree.location, visible]);
  return (
    // Covered pages stay mounted and running; hiding keeps their layout and scroll positions.
    <Box
      inert={!visible}
      aria-hidden={!visible}
      data-location={entree.location}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: estCoque ? 'hidden' : 'auto',
        bgcolor: 'background.default',
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      <ContextePage.Provider value={infos}>
        <BarriereErreurPage>
          <Suspense fallback={<Attente />}>
            {estCoque ? (
              <CoqueNavigation poignee={routeur.coque}>
                <BranchesCoque />
              </CoqueNavigation>
            ) : (
              <EcranDeLocation location={entree.location} />
            )}
          </Suspense>
        </BarriereErreurPage>
      </ContextePage.Provider>
    </Box>
  );
});

function Superposition({
  entree,
  ouverte,
  routeur,
}: {
  entree: EntreeSuperposition;
  ouverte: boolean;
  routeur: RouteurPile;
}) {
  const fermer = () => {
    if (entree.options.fermableHorsFeuille !== false) routeur.fermerEntree(entree.cle);
  };
  const contenu: ReactNode = <BarriereErreurPage>{entree.rendu()}</BarriereErreurPage>;
  if (entree.genre === 'dialogue')
    return (
      <Dialog open={ouverte} onClose={fermer}>
        {contenu}
      </Dialog>
    );
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={ouverte}
      onClose={fermer}
      onOpen={() => {}}
      disableSwipeToOpen
      slotProps={{
        paper: {
          sx: { borderTopLeftRadius: 28, borderTopRightRadius: 28, maxHeight: '90dvh' },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 32,
          height: 4,
          borderRadius: 999,
          bgcolor: Palette.couleurGris,
          mx: 'auto',
          mt: 2,
          mb: 2,
          flex: 'none',
        }}
      />
      {contenu}
    </SwipeableDrawer>
  );
}

interface SuperpositionAffichee {
  entree: EntreeSuperposition;
  ouverte: boolean;
}

/** Sheets and dialogs of the stack, plus those closing, kept for their closing animation. */
function useSuperpositions(actuelles: readonly EntreeSuperposition[]): SuperpositionAffichee[] {
  const [sortantes, setSortantes] = useState<EntreeSuperposition[]>([]);
  const [precedentes, setPrecedentes] = useState(actuelles);
  if (precedentes !== actuelles) {
    const cles = new Set(actuelles.map((e) => e.cle));
    const parties = precedentes.filter((e) => !cles.has(e.cle));
    setPrecedentes(actuelles);
    if (parties.length > 0) setSortantes((s) => [...s, ...parties]);
  }
  useEffect(() => {
    if (sortantes.length === 0) return;
    const t = setTimeout(() => setSortantes([]), DUREE_FERMETURE_MS);
    return () => clearTimeout(t);
  }, [sortantes]);
  return [
    ...actuelles.map((entree) => ({ entree, ouverte: true })),
    ...sortantes.map((entree) => ({ entree, ouverte: false })),
  ];
}

/** The pages of the router's stack, the one on top visible, with its sheets and dialogs. */
export function VueRouteur() {
  const routeur = useAtomValue(fournisseurRouteur);
  const { pile } = useEtatRouteur();
  let indexPage = 0;
  pile.forEach((e, i) => {
    if (e.genre === 'page') indexPage = i;
  });
  // A sheet under a pushed page is not shown until that page is popped.
  const superpositions = useMemo(
    () => pile.filter((e, i): e is EntreeSuperposition => e.genre !== 'page' && i > indexPage),
    [pile, indexPage],
  );
  const affichees = useSuperpositions(superpositions);
  return (
    <>
      {pile.map((e, i) =>
        e.genre === 'page' ? (
          <ConteneurPage key={e.cle} entree={e} visible={i === indexPage} routeur={routeur} />
        ) : null,
      )}
      {affichees.map(({ entree, ouverte }) => (
        <Superposition key={entree.cle} entree={entree} ouverte={ouverte} routeur={routeur} />
      ))}
    </>
  );
}
