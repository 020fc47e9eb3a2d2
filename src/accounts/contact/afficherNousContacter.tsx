import type { Conteneur } from '../../core';
import type { Routeur } from '../../frame';

/** Opens the "contact us" sheet; completes when it closes and reports no failure. */
export async function afficherNousContacter(routeur: Routeur, conteneur: Conteneur): Promise<void> {
  try {
    const { FeuilleNousContacter } = await import('./FeuilleNousContacter');
    await routeur.ouvrirFeuille(() => (
      <FeuilleNousContacter routeur={routeur} conteneur={conteneur} />
    ));
  } catch {
    // Nothing to report: the sheet simply did not open.
  }
}
