import { fermerFeuille } from '../../routing/fermerFeuille';
import type { Routeur } from '../../routing/Routeur';
import { FeuilleValidation } from './FeuilleValidation';

/**
 * Opens the sheet on what the on-site validation covers; settles when it closes, whether by
 * "Fermer", a drag down or a tap outside (all three pop the same stack entry).
 */
export async function afficherFeuilleValidation(routeur: Routeur): Promise<void> {
  await routeur.ouvrirFeuille(() => <FeuilleValidation fermer={() => fermerFeuille(routeur)} />);
}
