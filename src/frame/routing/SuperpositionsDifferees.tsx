import Box from '@mui/material/Box';
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { apresImage } from '../../platform/ordonnancement';
import { BarriereErreurPage } from './BarriereErreurPage';
import { ecranParesseux } from './ecranParesseux';
import { focaliserTitre } from './focaliserTitre';
import type { EntreeSuperposition, RouteurPile } from './RouteurPile';

// The sheet and dialog code is not part of the first screen.
const Superpositions = ecranParesseux(() => import('./Superpositions'), 'Superpositions');

/**
 * Where a sheet or dialog would be when the code that draws them could not be fetched: the
 * error view in a plain bottom panel, closed like the sheet (Back, a tap outside).
 */
function SuperpositionEnEchec({
  entree,
  routeur,
  children,
}: {
  entree: EntreeSuperposition;
  routeur: RouteurPile;
  children: ReactNode;
}) {
  const panneau = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (panneau.current) return focaliserTitre(panneau.current);
  }, [entree.cle]);
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 'modal',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <Box
        aria-hidden
        onClick={() => {
          if (entree.options.fermableHorsFeuille !== false) routeur.fermerEntree(entree.cle);
        }}
        sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.5)' }}
      />
      <Box
        ref={panneau}
        role="dialog"
        aria-modal="true"
        sx={{
          position: 'relative',
          bgcolor: 'background.paper',
          borderTopLeftRadius: 28,
          borderTopRightRadius: 28,
          maxHeight: '90dvh',
          overflowY: 'auto',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The sheets and dialogs above the page on top. Their code is fetched once the first frame is
 * drawn, so that the first sheet of a run opens without a network; a failed fetch shows the
 * error view in the sheet's place, and the pages stay as they are.
 */
export function SuperpositionsDifferees({
  superpositions,
  routeur,
}: {
  superpositions: readonly EntreeSuperposition[];
  routeur: RouteurPile;
}) {
  useEffect(() => apresImage(() => Superpositions.precharger()), []);
  // Mounted from the first sheet on, and kept: a closing sheet needs it for its animation.
  const [utile, setUtile] = useState(false);
  if (!utile && superpositions.length > 0) setUtile(true);
  if (!utile) return null;
  const haut = superpositions.at(-1);
  return (
    // Each new sheet tries the code again.
    <BarriereErreurPage
      cleReprise={haut?.cle}
      cadre={(vue) =>
        haut ? (
          <SuperpositionEnEchec key={haut.cle} entree={haut} routeur={routeur}>
            {vue}
          </SuperpositionEnEchec>
        ) : null
      }
    >
      <Suspense fallback={null}>
        <Superpositions superpositions={superpositions} routeur={routeur} />
      </Suspense>
    </BarriereErreurPage>
  );
}
