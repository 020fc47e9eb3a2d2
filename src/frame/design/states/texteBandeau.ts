/*
 * Picks the banner's text from the network state first and the waiting count second.
 */
import type { Textes } from '../../../core';

/** The banner's text, or null when it shows nothing (online and nothing waiting). */
export function texteBandeau(textes: Textes, enLigne: boolean, enAttente: number): string | null {
  // Tested first, so being offline shows the banner whatever the count, even 0.
  if (!enLigne) {
    return textes.choisir(
      'Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.',
      'No network. Your actions are saved and will be sent automatically.',
    );
  }
  // Written as a negation so that NaN, like 0 or a negative count, shows nothing.
  if (!(enAttente > 0)) return null;
  return textes.pluriel(
    enAttente,
    textes.choisir(
      { un: '{n} action en attente de réseau', autre: '{n} actions en attente de réseau' },
      { un: '{n} action waiting for network', autre: '{n} actions waiting for network' },
    ),
  );
}
