import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { Palette } from '../design/palette';
import { BarriereErreurPage } from './BarriereErreurPage';
import { focaliserTitre } from './focaliserTitre';
import type { EntreeSuperposition, RouteurPile } from './RouteurPile';
import { useGardeArrivee } from './useGardeArrivee';

// Time a closing sheet or dialog stays mounted for its closing animation.
const DUREE_FERMETURE_MS = 300;

/**
 * Takes the focus to the sheet's or dialog's title once open. The toolkit's focus trap keeps it
 * inside while open and gives it back to where it was on closing.
 */
function ZoneTitree({ ouverte, children }: { ouverte: boolean; children: ReactNode }) {
  const zone = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (ouverte && zone.current) return focaliserTitre(zone.current);
  }, [ouverte]);
  return (
    <Box ref={zone} sx={{ display: 'contents' }}>
      {children}
    </Box>
  );
}

function Superposition({
  entree,
  ouverte,
  routeur,
}: {
  entree: EntreeSuperposition;
  ouverte: boolean;
  routeur: RouteurPile;
}) {
  const garde = useGardeArrivee(ouverte);
  const fermer = () => {
    if (entree.options.fermableHorsFeuille !== false) routeur.fermerEntree(entree.cle);
  };
  const contenu: ReactNode = (
    <ZoneTitree ouverte={ouverte}>
      <BarriereErreurPage>
        {/* Content whose code is still on its way waits in the sheet, not in place of all. */}
        <Suspense fallback={<Box sx={{ minHeight: 120 }} />}>{entree.rendu()}</Suspense>
      </BarriereErreurPage>
      {/* As a page that just came: the second tap of the double tap that opened it must not
          land on what it shows. */}
      {garde && (
        <Box
          aria-hidden
          data-garde-arrivee
          sx={{ position: 'absolute', inset: 0, zIndex: 2147483647 }}
        />
      )}
    </ZoneTitree>
  );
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

/** The sheets and dialogs of the stack above the page on top. */
export function Superpositions({
  superpositions,
  routeur,
}: {
  superpositions: readonly EntreeSuperposition[];
  routeur: RouteurPile;
}) {
  const affichees = useSuperpositions(superpositions);
  return (
    <>
      {affichees.map(({ entree, ouverte }) => (
        <Superposition key={entree.cle} entree={entree} ouverte={ouverte} routeur={routeur} />
      ))}
    </>
  );
}
