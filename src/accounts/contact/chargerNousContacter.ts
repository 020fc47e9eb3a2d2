import type { Conteneur } from '../../core';
import { afficherMessage, codeADemande, type Routeur } from '../../frame';

// The sheet's code (and the public parameters it reads through the service client) stays out
// of the shell, which is on the first screen's path.
const code = codeADemande(() => import('./afficherNousContacter'));

/**
 * Loads the sheet's code ahead of its first use, while nothing else runs: offline, a sheet
 * whose code never came could not open. A failure is forgotten; the sheet asks again.
 */
export function prechargerNousContacter(): void {
  void code.charger().catch(() => undefined);
}

/** Opens the "contact us" sheet; says so when its code cannot be loaded. */
export async function afficherNousContacter(routeur: Routeur, conteneur: Conteneur): Promise<void> {
  let module: Awaited<ReturnType<typeof code.charger>>;
  try {
    module = await code.charger();
  } catch {
    afficherMessage((t) =>
      t.choisir(
        "Pas de réseau : « Nous contacter » n'a pas pu s'ouvrir. Réessayez une fois connecté.",
        'No network: "Contact us" could not open. Try again once online.',
      ),
    );
    return;
  }
  await module.afficherNousContacter(routeur, conteneur);
}
