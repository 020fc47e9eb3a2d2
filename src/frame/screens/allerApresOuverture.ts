import { fournisseurPreferences, type Conteneur } from '../../core';

export const DELAI_OUVERTURE_MS = 1500;

/**
 * Where the opening screen goes when its delay runs out: the map once the presentation has been
 * seen, else the presentation. `estAffiche` is asked after the preferences are there, so a screen
 * that left meanwhile never moves the application.
 */
export async function allerApresOuverture(
  conteneur: Conteneur,
  aller: (chemin: string) => void,
  estAffiche: () => boolean,
): Promise<void> {
  const preferences = await conteneur.get(fournisseurPreferences);
  if (!estAffiche()) return;
  aller(preferences.lireDecouverteVue() ? '/' : '/decouverte');
}
