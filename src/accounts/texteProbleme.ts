import type { ProblemeApi, Textes } from '../core';

/**
 * The text a screen of this subsystem shows for a failed call. None of these calls is queued,
 * so no network promises nothing: the request may or may not have reached the service.
 */
export function texteProbleme(probleme: ProblemeApi, t: Textes): string {
  if (probleme.code === 'HORS_LIGNE') {
    return t.choisir(
      'Pas de réseau. Réessayez une fois connecté.',
      'No network. Try again once you are online.',
    );
  }
  if (probleme.titre !== '') return probleme.titre;
  return texteErreurGenerique(t);
}

export function texteErreurGenerique(t: Textes): string {
  return t.choisir('Une erreur est survenue. Réessayez.', 'Something went wrong. Please retry.');
}
