import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  CLES_PREFERENCES,
  creerConteneur,
  FournisseurConteneur,
  fournisseurLangue,
  fournisseurMagasinPreferences,
  fournisseurModeEconomie,
  fournisseurUrlBaseApi,
  type Conteneur,
} from '../../core';
import { plateformeApplication } from '../../platform/application';
import {
  chargerMagasinPreferences,
  magasinPreferencesMemoire,
  type MagasinPreferences,
} from '../../platform/magasinPreferences';
import {
  fournisseurQuitterApplication,
  fournisseurRouteLancement,
  fournisseurRouteur,
} from '../routing/fournisseurRouteur';
import { ApplicationRacine } from './ApplicationRacine';
import { installerRapportsPlantage, signalerPlantage } from './rapportsPlantage';

function texteEtPile(e: unknown): [string, string | undefined] {
  return [String(e), e instanceof Error ? e.stack : undefined];
}

/**
 * The preferences store, or an empty one for this run when the platform cannot load it: the
 * application then starts with its defaults instead of waiting for ever.
 */
async function magasinOuDefauts(): Promise<MagasinPreferences> {
  try {
    return await chargerMagasinPreferences();
  } catch (e) {
    signalerPlantage(...texteEtPile(e), true);
    return magasinPreferencesMemoire();
  }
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

  const magasin = magasinOuDefauts();
  conteneur.set(fournisseurMagasinPreferences, magasin);
  const m = await magasin;
  const langue = m.lireTexte(CLES_PREFERENCES.langue);
  if (langue !== undefined) conteneur.set(fournisseurLangue, langue);
  if (m.lireBooleen(CLES_PREFERENCES.economie) === true)
    conteneur.set(fournisseurModeEconomie, true);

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
