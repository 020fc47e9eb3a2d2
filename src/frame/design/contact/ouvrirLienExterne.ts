import {
  lanceurLiensPlateforme,
  lienPermis,
  type LanceurLiens,
} from '../../../platform/lanceurLiens';
import { afficherMessage, DUREE_MESSAGE_MS, type TexteMessage } from '../messages';

const ERREUR_GENERIQUE: TexteMessage = (t) =>
  t.choisir('Une erreur est survenue. Réessayez.', 'Something went wrong. Please retry.');

/**
 * Opens a link in another application, never inside this one. Resolves to whether an
 * application took it; a refused link, a failure of the platform or a link no application
 * takes shows the generic error for a few seconds instead of reaching the crash hooks.
 */
export async function ouvrirLienExterne(
  lien: string,
  lanceur: LanceurLiens = lanceurLiensPlateforme,
): Promise<boolean> {
  let ouvert = false;
  // Checked here too, so that a refused link shows the error like a link nobody takes.
  const permis = lienPermis(lien);
  if (permis !== undefined) {
    try {
      ouvert = await lanceur.ouvrir(permis);
    } catch {
      ouvert = false;
    }
  }
  if (!ouvert) afficherMessage(ERREUR_GENERIQUE, DUREE_MESSAGE_MS);
  return ouvert;
}
