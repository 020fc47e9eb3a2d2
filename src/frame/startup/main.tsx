import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  creerConteneur,
  FournisseurConteneur,
  fournisseurUrlBaseApi,
  type Conteneur,
} from '../../core';
import { plateformeApplication } from '../../platform/application';
import { chargerMagasinPreferences } from '../../platform/magasinPreferences';
import {
  fournisseurQuitterApplication,
  fournisseurRouteLancement,
  fournisseurRouteur,
} from '../routing/fournisseurRouteur';
import { ApplicationRacine } from './ApplicationRacine';
import { appliquerPreferencesDemarrage } from './preferencesDemarrage';
import { installerRapportsPlantage, signalerPlantage } from './rapportsPlantage';

function texteEtPile(e: unknown): [string, string | undefined] {
  return [String(e), e instanceof Error ? e.stack : undefined];
}

async function preparerNavigation(conteneur: Conteneur): Promise<void> {
  const plateforme = plateformeApplication();
  try {
    conteneur.set(fournisseurRouteLancement, await plateforme.routeDeLancement());
  } catch {
    // No launch route: the browser's address stays the start location.
  }
  conteneur.set(fournisseurQuitterApplication, () => plateforme.quitter());
  plateforme.ecouterBoutonRetour(() => conteneur.get(fournisseurRouteur).retourSysteme());
}

/** Entry point: crash hooks, status bar, the two start-up preferences, then the application. */
export async function main(): Promise<void> {
  const conteneur = creerConteneur();
  const crochets = installerRapportsPlantage({ urlBaseApi: conteneur.get(fournisseurUrlBaseApi) });

  try {
    await plateformeApplication().styliserBarreEtat();
  } catch (e) {
    signalerPlantage(...texteEtPile(e), true);
  }

  await appliquerPreferencesDemarrage(conteneur, chargerMagasinPreferences, signalerPlantage);

  await preparerNavigation(conteneur);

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
