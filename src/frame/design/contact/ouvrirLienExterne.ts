import { lanceurLiensPlateforme, type LanceurLiens } from '../../../platform/lanceurLiens';
import { afficherMessage, DUREE_MESSAGE_MS, type TexteMessage } from '../messages';

// Only links that leave the application for a dialler, messages, mail or a secure page:
// "javascript:", "file:", "intent:" or a plain "http:" address coming from the service's
// parameters or a listing are never opened.
const SCHEMAS_PERMIS: ReadonlySet<string> = new Set(['tel:', 'sms:', 'mailto:', 'https:']);

const ERREUR_GENERIQUE: TexteMessage = (t) =>
  t.choisir('Une erreur est survenue. Réessayez.', 'Something went wrong. Please retry.');

function lienPermis(lien: string): boolean {
  let url: URL;
  try {
    url = new URL(lien);
  } catch {
    return false;
  }
  // The text must start with the scheme we checked, so that the platform, which parses the
  // link again, cannot read another scheme into it (leading spaces or control characters).
  return (
    SCHEMAS_PERMIS.has(url.protocol) &&
    lien.slice(0, url.protocol.length).toLowerCase() === url.protocol
  );
}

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
  if (lienPermis(lien)) {
    try {
      ouvert = await lanceur.ouvrir(lien);
    } catch {
      ouvert = false;
    }
  }
  if (!ouvert) afficherMessage(ERREUR_GENERIQUE, DUREE_MESSAGE_MS);
  return ouvert;
}
