import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  creerConteneur,
  FournisseurConteneur,
  fournisseurUrlBaseApi,
  type Conteneur,
} from '../core';
import { fournisseurSignalerErreur } from '../discovery';
import { fournisseurRouteur } from '../frame';
import {
  appliquerPreferencesDemarrage,
  chargerLocalesMui,
  fournisseurLocalesMui,
  fournisseurQuitterApplication,
  fournisseurRouteLancement,
  installerRapportsPlantage,
  locationDeDepart,
  signalerPlantage,
} from '../frame/startup';
import { plateformeApplication } from '../platform/application';
import { chargerMagasinPreferences } from '../platform/magasinPreferences';
import { ApplicationRacine, themeInitial } from './ApplicationRacine';
import { prechargerPage } from './ecransRoutes';

function texteEtPile(e: unknown): [string, string | undefined] {
  return [String(e), e instanceof Error ? e.stack : undefined];
}

async function preparerNavigation(
  conteneur: Conteneur,
  lancement: Promise<string | undefined>,
): Promise<void> {
  const plateforme = plateformeApplication();
  const route = await lancement;
  // Without a launch route the browser's address stays the start location.
  if (route !== undefined) conteneur.set(fournisseurRouteLancement, route);
  conteneur.set(fournisseurQuitterApplication, () => plateforme.quitter());
  plateforme.ecouterBoutonRetour(() => conteneur.get(fournisseurRouteur).retourSysteme());
}

/** Entry point: crash hooks, status bar, the two start-up preferences, then the application. */
export async function main(): Promise<void> {
  const conteneur = creerConteneur();
  const crochets = installerRapportsPlantage({ urlBaseApi: conteneur.get(fournisseurUrlBaseApi) });
  conteneur.set(fournisseurSignalerErreur, (e) => signalerPlantage(...texteEtPile(e), false));

  const lancement = plateformeApplication()
    .routeDeLancement()
    .catch(() => undefined);
  void lancement.then((route) => prechargerPage(locationDeDepart(route ?? '/')));

  try {
    await plateformeApplication().styliserBarreEtat();
  } catch (e) {
    signalerPlantage(...texteEtPile(e), true);
  }

  const preferences = appliquerPreferencesDemarrage(
    conteneur,
    chargerMagasinPreferences,
    signalerPlantage,
  );
  // Built while the store loads.
  themeInitial();
  await preferences;

  await preparerNavigation(conteneur, lancement);

  // The toolkit's texts come before the first frame, unless that frame is the opening screen:
  // it shows none of them, and the root loads them right after it is drawn.
  if (locationDeDepart(conteneur.get(fournisseurRouteLancement)) !== '/ouverture')
    await chargerLocalesMui()
      .then((l) => conteneur.set(fournisseurLocalesMui, l))
      .catch(() => undefined);

  const racine = document.getElementById('racine');
  if (!racine) return;
  createRoot(racine, crochets).render(
    <StrictMode>
      <FournisseurConteneur store={conteneur}>
        <ApplicationRacine />
      </FournisseurConteneur>
    </StrictMode>,
  );
}
