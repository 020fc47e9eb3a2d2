import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { Suspense, useEffect, useMemo, useState } from 'react';
import { fournisseurServicePush } from '../accounts';
import {
  FournisseurTextes,
  chargerFournisseurFileAttente,
  fournisseurLangue,
  NOM_PRODUIT,
  useAtomValue,
  useConteneur,
  type Conteneur,
} from '../core';
import { fournisseurRouteur } from '../frame';
import {
  BarriereErreurPage,
  chargerLocalesMui,
  creerCacheStyles,
  fournisseurLocalesMui,
  localeMui,
  prechargerVueErreur,
  themeOuverture,
  VueRouteur,
  ZoneMessages,
} from '../frame/startup';
import { apresImage } from '../platform/ordonnancement';
import { ECRANS_APPLICATION, prechargerEcrans } from './ecransRoutes';

let themeSansTextes: Theme | undefined;
const cacheStyles = creerCacheStyles();

/**
 * The theme of the first frames, before the toolkit's texts and its components' looks are in:
 * the opening screen draws with its palette and type scale alone. `main` builds it while the
 * preferences load, so the first render does not pay for it.
 */
export function themeInitial(): Theme {
  themeSansTextes ??= themeOuverture();
  return themeSansTextes;
}

// Containers whose push service was started: React's development double effects and a
// remount of the root must not start it twice.
const pushDemarre = new WeakSet<Conteneur>();

/**
 * Keeps the write queue alive for the whole run. It starts right after the first frame: its
 * code (the service client and the database layer) loads then, and its first replay opens the
 * local database, whose engine must not compete with the first paint.
 */
function GardeFileAttente() {
  const conteneur = useConteneur();
  useEffect(() => {
    // The service lives as long as the container once read, and listens to the network itself.
    void chargerFournisseurFileAttente()
      .then((f) => conteneur.get(f))
      .catch(() => undefined);
  }, [conteneur]);
  return null;
}

/** Counts the returns of the network, from the browser's own events. */
function useRetoursReseau(): number {
  const [retours, setRetours] = useState(0);
  useEffect(() => {
    const surRetour = () => setRetours((n) => n + 1);
    window.addEventListener('online', surRetour);
    return () => window.removeEventListener('online', surRetour);
  }, []);
  return retours;
}

/** The root of the application: texts, theme, safe area and the router's pages. */
export function ApplicationRacine() {
  const conteneur = useConteneur();
  const [premiereImage, setPremiereImage] = useState(false);
  useEffect(
    () =>
      // After the first frame is drawn.
      apresImage(() => {
        setPremiereImage(true);
        prechargerEcrans();
        void prechargerVueErreur().catch(() => undefined);
        if (!conteneur.get(fournisseurLocalesMui))
          void chargerLocalesMui()
            .then((l) => conteneur.set(fournisseurLocalesMui, l))
            .catch(() => undefined);
        if (pushDemarre.has(conteneur)) return;
        pushDemarre.add(conteneur);
        void conteneur
          .get(fournisseurServicePush)
          .demarrerPush()
          .catch(() => undefined);
      }),
    [conteneur],
  );

  const langue = useAtomValue(fournisseurLangue);
  const locales = useAtomValue(fournisseurLocalesMui);
  const theme = useMemo(
    () => (locales ? locales.themeApplication(localeMui(locales, langue)) : themeInitial()),
    [langue, locales],
  );
  useAtomValue(fournisseurRouteur);
  const retoursReseau = useRetoursReseau();

  useEffect(() => {
    document.title = NOM_PRODUIT;
    document.documentElement.lang = langue === 'en' ? 'en' : 'fr';
  }, [langue]);

  return (
    <FournisseurTextes>
      <CacheProvider value={cacheStyles}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          {premiereImage && <GardeFileAttente />}
          {/* Pages draw under the status bar and keep clear of the side and bottom insets. */}
          <Box
            sx={{
              position: 'fixed',
              inset: 0,
              pl: 'env(safe-area-inset-left)',
              pr: 'env(safe-area-inset-right)',
              pb: 'env(safe-area-inset-bottom)',
            }}
          >
            <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
              <VueRouteur ecrans={ECRANS_APPLICATION} />
            </Box>
          </Box>
          {/* Above every page and sheet, so a message stays readable whatever is on top. */}
          {premiereImage && (
            // Without its code (fetched offline in a browser), no message shows, but the rest
            // of the application does; the code is asked for again when the network is back.
            <BarriereErreurPage cadre={() => null} cleReprise={String(retoursReseau)}>
              <Suspense fallback={null}>
                <ZoneMessages />
              </Suspense>
            </BarriereErreurPage>
          )}
        </ThemeProvider>
      </CacheProvider>
    </FournisseurTextes>
  );
}
