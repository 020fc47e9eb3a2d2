import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  CLES_PREFERENCES,
  creerConteneur,
  FournisseurConteneur,
  fournisseurLangue,
  fournisseurMagasinPreferences,
  fournisseurModeEconomie,
} from '../../core';
import { chargerMagasinPreferences } from '../../platform/magasinPreferences';
import { ApplicationProvisoire } from './ApplicationProvisoire';

/** Entry point: reads the two start-up preferences, then runs the application. */
export async function main(): Promise<void> {
  const conteneur = creerConteneur();
  const magasin = chargerMagasinPreferences();
  conteneur.set(fournisseurMagasinPreferences, magasin);
  const m = await magasin;
  const langue = m.lireTexte(CLES_PREFERENCES.langue);
  if (langue !== undefined) conteneur.set(fournisseurLangue, langue);
  if (m.lireBooleen(CLES_PREFERENCES.economie) === true)
    conteneur.set(fournisseurModeEconomie, true);
  const racine = document.getElementById('racine');
  if (!racine) return;
  createRoot(racine).render(
    <StrictMode>
      <FournisseurConteneur store={conteneur}>
        <ApplicationProvisoire />
      </FournisseurConteneur>
    </StrictMode>,
  );
}
