import type { Textes } from '../../../core';

/**
 * The banner's text, or null when it shows nothing (online and nothing waiting). A screen whose
 * calls are never queued (a code asked or checked) says only that there is no network.
 */
export function texteBandeau(
  textes: Textes,
  enLigne: boolean,
  enAttente: number,
  sansFileAttente = false,
): string | null {
  if (!enLigne) {
    if (sansFileAttente)
      return textes.choisir('Pas de réseau pour le moment.', 'No network right now.');
    return textes.choisir(
      'Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.',
      'No network. Your actions are saved and will be sent automatically.',
    );
  }
  if (!(enAttente > 0)) return null;
  return textes.pluriel(
    enAttente,
    textes.choisir(
      { un: '{n} action en attente de réseau', autre: '{n} actions en attente de réseau' },
      { un: '{n} action waiting for network', autre: '{n} actions waiting for network' },
    ),
  );
}
