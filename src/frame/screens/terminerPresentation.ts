import { fournisseurPreferences, type Conteneur } from '../../core';

/**
 * Records that the presentation was seen, then goes to the map while the screen is still shown.
 * A failed write still lets the user through: the presentation then simply shows again at the
 * next launch, rather than trapping the user on it.
 */
export async function terminerPresentation(
  conteneur: Conteneur,
  aller: (chemin: string) => void,
  estAffiche: () => boolean,
): Promise<void> {
  try {
    const preferences = await conteneur.get(fournisseurPreferences);
    await preferences.marquerDecouverteVue();
  } catch {
    // Not stored: shown again next time.
  }
  if (estAffiche()) aller('/');
}
