import { fournisseurLangue, fournisseurPreferences, type Conteneur } from '../../core';

/**
 * Switches the whole application to the language at once, then stores the choice without
 * waiting for the write. A failed write is not reported: the language applies for this run.
 * The profile on the service is left alone.
 */
export async function changerLangueMenu(conteneur: Conteneur, code: string): Promise<void> {
  conteneur.set(fournisseurLangue, code);
  try {
    const preferences = await conteneur.get(fournisseurPreferences);
    preferences.enregistrerLangue(code).catch(() => undefined);
  } catch {
    // No preferences store this run: the language still applies.
  }
}

export interface ActionsMenu {
  empiler: (chemin: string) => void;
  ouvrirContact: () => void;
}

const CHEMINS = new Map<string, string>([
  ['favoris', '/favoris'],
  ['mes-offres', '/mes-offres'],
  ['notifications', '/notifications'],
  ['economie', '/economie'],
]);

/** What a menu entry does: "contact" opens a sheet, every other key pushes its page. */
export function actionMenu(cle: string, { empiler, ouvrirContact }: ActionsMenu): void {
  if (cle === 'contact') {
    ouvrirContact();
    return;
  }
  empiler(CHEMINS.get(cle) ?? '/a-propos');
}
