import {
  CLES_PREFERENCES,
  fournisseurLangue,
  fournisseurMagasinPreferences,
  fournisseurModeEconomie,
  type Conteneur,
} from '../../core';
import {
  magasinPreferencesMemoire,
  type MagasinPreferences,
} from '../../platform/magasinPreferences';

/**
 * Loads the preferences store and sets the language and data-saving mode before the first
 * frame. A store that cannot load is reported and replaced by an empty one for this run, so
 * the application starts with its defaults instead of waiting for ever.
 */
export async function appliquerPreferencesDemarrage(
  conteneur: Conteneur,
  charger: () => Promise<MagasinPreferences>,
  signaler: (texte: string, pile: string | undefined, fatal: boolean) => void,
): Promise<void> {
  const magasin = (async () => {
    try {
      return await charger();
    } catch (e) {
      signaler(String(e), e instanceof Error ? e.stack : undefined, true);
      return magasinPreferencesMemoire();
    }
  })();
  conteneur.set(fournisseurMagasinPreferences, magasin);
  const m = await magasin;
  const langue = m.lireTexte(CLES_PREFERENCES.langue);
  if (langue !== undefined) conteneur.set(fournisseurLangue, langue);
  if (m.lireBooleen(CLES_PREFERENCES.economie) === true)
    conteneur.set(fournisseurModeEconomie, true);
}
