import type { Conteneur } from '../../core';
import type { Routeur } from '../../frame';

/**
 * Opens the "contact us" sheet. Its code (and the public parameters it reads through the service
 * client) loads when the sheet is first asked for: the shell that offers it is on the first
 * screen's path.
 */
export async function afficherNousContacter(routeur: Routeur, conteneur: Conteneur): Promise<void> {
  const { afficherNousContacter: afficher } = await import('./afficherNousContacter');
  await afficher(routeur, conteneur);
}
