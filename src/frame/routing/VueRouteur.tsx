import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { memo, Suspense, useContext, useEffect, useMemo, useRef } from 'react';
import { useAtomValue } from '../../core';
import { BarriereErreurPage } from './BarriereErreurPage';
import { ContextePage } from './ContextePage';
import { ContexteEcrans, useEcrans, type EcransRouteur } from './ContexteEcrans';
import { focaliserTitre, rendreFocus } from './focaliserTitre';
import { fournisseurRouteur } from './fournisseurRouteur';
import { ecranParesseux } from './ecranParesseux';
import type { EntreePage, EntreeSuperposition, RouteurPile } from './RouteurPile';
import { SuperpositionsDifferees } from './SuperpositionsDifferees';
import { BRANCHES_COQUE, resoudreRoute } from './tableRoutes';
import { useGardeArrivee } from './useGardeArrivee';
import { useEtatRouteur } from './useRouteur';

// Rarely met: its code, and the toolkit's button it draws, stay out of the first screen's.
const PageIntrouvable = ecranParesseux(() => import('./PageIntrouvable'), 'PageIntrouvable');

function Attente() {
  return <Box sx={{ height: '100%', bgcolor: 'background.default' }} />;
}

function EcranDeLocation({ location }: { location: string }) {
  const { ecran } = useEcrans();
  const route = useMemo(() => resoudreRoute(location), [location]);
  return route ? ecran(route) : <PageIntrouvable location={location} />;
}

/** Both tabs of the shell, each mounted at its first visit and kept while the other shows. */
function BranchesCoque() {
  const { branche, branchesOuvertes } = useEtatRouteur();
  // A tab is shown only while the shell itself is not covered by a pushed page.
  const coqueVisible = useContext(ContextePage).visible;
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
              // Inherited for the current tab: under a pushed page the shell hides it too.
              visibility: i === branche ? 'inherit' : 'hidden',
            }}
          >
            <ContextePage.Provider value={{ location, visible: i === branche && coqueVisible }}>
              {/* A failing tab keeps to its own place: the bars and the other tab go on. */}
              <BarriereErreurPage>
                <Suspense fallback={<Attente />}>
                  <EcranDeLocation location={location} />
                </Suspense>
              </BarriereErreurPage>
            </ContextePage.Provider>
          </Box>
        ) : null,
      )}
    </>
  );
}

// A pushed page comes in the way the platform's own pages do: a short fade and zoom.
const entreePage = keyframes`
  from { opacity: 0; transform: scale(0.96); }
  to { opacity: 1; transform: none; }
`;

const ConteneurPage = memo(function ConteneurPage({
  entree,
  visible,
  empilee,
  routeur,
}: {
  entree: EntreePage;
  visible: boolean;
  /** Put over another page (only read when the page appears). */
  empilee: boolean;
  routeur: RouteurPile;
}) {
  const { coque } = useEcrans();
  const estCoque = routeur.brancheDe(entree.location) >= 0;
  const infos = useMemo(() => ({ location: entree.location, visible }), [entree.location, visible]);
  // A pushed page takes the focus to its title; a page uncovered again gives it back to where it
  // was when the page above came (covering it made that element lose the focus).
  const boite = useRef<HTMLDivElement>(null);
  const garde = useGardeArrivee(visible);
  const dernierFocus = useRef<HTMLElement | null>(null);
  const dejaVue = useRef(false);
  useEffect(() => {
    const racine = boite.current;
    if (!racine || !visible) return;
    const revient = dejaVue.current;
    dejaVue.current = true;
    if (revient) return rendreFocus(dernierFocus.current, racine);
    if (empilee) return focaliserTitre(racine);
    return undefined;
    // `empilee` only counts when the page appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return (
    // Covered pages stay mounted and running; hiding keeps their layout and scroll positions.
    <Box
      ref={boite}
      onFocus={(e) => {
        dernierFocus.current = e.target;
      }}
      inert={!visible}
      aria-hidden={!visible}
      data-location={entree.location}
      sx={{
        position: 'absolute',
        inset: 0,
        // Each page paints in a layer of its own, in stack order: what a covered page raises
        // (map panes, floating buttons) stays under the pages above it.
        isolation: 'isolate',
        overflowY: estCoque ? 'hidden' : 'auto',
        bgcolor: 'background.default',
        visibility: visible ? 'visible' : 'hidden',
        ...(empilee && {
          animation: `${entreePage} 220ms cubic-bezier(0.2, 0, 0, 1)`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }),
      }}
    >
      <ContextePage.Provider value={infos}>
        <BarriereErreurPage>
          <Suspense fallback={<Attente />}>
            {estCoque ? (
              coque(routeur.coque, <BranchesCoque />)
            ) : (
              <EcranDeLocation location={entree.location} />
            )}
          </Suspense>
        </BarriereErreurPage>
      </ContextePage.Provider>
      {/* A page that just came (pushed, or uncovered by a pop) takes no tap for a moment: the
          second tap of a double tap, meant for the page before, lands on this instead. */}
      {garde && (
        <Box
          aria-hidden
          data-garde-arrivee
          sx={{ position: 'fixed', inset: 0, zIndex: 2147483647 }}
        />
      )}
    </Box>
  );
});

/**
 * The pages of the router's stack, the one on top visible, with its sheets and dialogs. `ecrans`
 * builds each page's screen and the shell; it should not change during a run.
 */
export function VueRouteur({ ecrans }: { ecrans: EcransRouteur }) {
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
  return (
    <ContexteEcrans.Provider value={ecrans}>
      {pile.map((e, i) =>
        e.genre === 'page' ? (
          <ConteneurPage
            key={e.cle}
            entree={e}
            visible={i === indexPage}
            empilee={i > 0}
            routeur={routeur}
          />
        ) : null,
      )}
      <SuperpositionsDifferees superpositions={superpositions} routeur={routeur} />
    </ContexteEcrans.Provider>
  );
}
