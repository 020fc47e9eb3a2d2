import {
  chargerMagasinPreferences,
  type MagasinPreferences,
} from '../../platform/magasinPreferences';
import {
  moniteurConnexionPlateforme,
  type MoniteurConnexion,
} from '../../platform/moniteurConnexion';
import { URL_BASE_API } from '../config';
import { atom, fournisseurSurchargeable, type Conteneur } from '../conteneur';
import { CLES_PREFERENCES } from './clesPreferences';
import { Preferences } from './preferences';

/** The platform preferences store, loaded once per run. */
export const fournisseurMagasinPreferences = fournisseurSurchargeable<Promise<MagasinPreferences>>(
  () => chargerMagasinPreferences(),
);

/** The connectivity monitor of the platform. */
export const fournisseurMoniteurConnexion = fournisseurSurchargeable<MoniteurConnexion>(
  () => moniteurConnexionPlateforme,
);

/** The service's base address (a setting of the build; tests point it at the local service). */
export const fournisseurUrlBaseApi = fournisseurSurchargeable<string>(() => URL_BASE_API);

export const fournisseurPreferences = atom(
  async (get) => new Preferences(await get(fournisseurMagasinPreferences)),
);

/** Language code of the interface, "fr" unless the stored choice says otherwise. */
export const fournisseurLangue = atom('fr');

/** Data-saving mode: thumbnails instead of images, no map page, no carousel, no videos. */
export const fournisseurModeEconomie = atom(false);

/** Set once, when the client's first successful reply was slow. */
export const fournisseurConnexionLente = atom(false);

/** Sets the mode at once for every screen, then stores it; completes when written. */
export async function definirModeEconomie(conteneur: Conteneur, active: boolean): Promise<void> {
  conteneur.set(fournisseurModeEconomie, active);
  const preferences = await conteneur.get(fournisseurPreferences);
  await preferences.enregistrerEconomie(active);
}

/**
 * The device id: a version-7 UUID made once per installation and kept. The generator loads
 * with the first id made, not with the first screen.
 */
export async function lireIdAppareil(magasin: MagasinPreferences): Promise<string> {
  const existant = magasin.lireTexte(CLES_PREFERENCES.appareil);
  if (existant) return existant;
  const { v7: uuidv7 } = await import('uuid');
  const id = uuidv7();
  await magasin.ecrireTexte(CLES_PREFERENCES.appareil, id);
  return id;
}

export const fournisseurIdAppareil = atom(async (get) =>
  lireIdAppareil(await get(fournisseurMagasinPreferences)),
);
