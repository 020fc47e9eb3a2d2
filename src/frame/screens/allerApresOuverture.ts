import { fournisseurPreferences, type Conteneur } from '../../core';

export const DELAI_OUVERTURE_MS = 1500;

/**
 * Where the opening screen goes when its delay runs out: the map once the presentation has been
 * seen, else the presentation. `estAffiche` is asked after the preferences are there, so a screen
 * that left meanwhile never moves the application. Preferences that cannot be read count as a
 * first launch rather than leaving the user on the opening screen.
 */
export async function allerApresOuverture(
  conteneur: Conteneur,
  aller: (chemin: string) => void,
  estAffiche: () => boolean,
): Promise<void> {
  let vue = false;
  try {
    vue = (await conteneur.get(fournisseurPreferences)).lireDecouverteVue();
  } catch {
    // Read as missing.
  }
  if (!estAffiche()) return;
  aller(vue ? '/' : '/decouverte');
}
