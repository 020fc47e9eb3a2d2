import type { ProblemeApi, Textes } from '../../core';

export const texteHorsLigneEnregistre = (t: Textes) =>
  t.choisir(
    'Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.',
    'No network. Your actions are saved and will be sent automatically.',
  );

export const texteErreurGenerique = (t: Textes) =>
  t.choisir('Une erreur est survenue. Réessayez.', 'Something went wrong. Please retry.');

/** The message of a failed action on a listing (its writes are queued when offline). */
export function texteEchecAction(t: Textes, p: ProblemeApi): string {
  if (p.code === 'HORS_LIGNE') return texteHorsLigneEnregistre(t);
  return p.titre !== '' ? p.titre : texteErreurGenerique(t);
}

/** The message of a failed deletion: deletions are never queued, so offline nothing happened. */
export function texteEchecSuppression(t: Textes, p: ProblemeApi): string {
  if (p.code === 'HORS_LIGNE')
    return t.choisir(
      "Pas de réseau : rien n'a été supprimé. Réessayez une fois connecté.",
      'No network: nothing was deleted. Try again once you are online.',
    );
  return p.titre !== '' ? p.titre : texteErreurGenerique(t);
}
