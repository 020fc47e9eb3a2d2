// What the seeker's screens say when a read fails: no network is told apart from a fault.
import { estProblemeApi, type Textes } from '../core';

/** The read got no reply at all: there is no network. */
export function estSansReseau(e: unknown): boolean {
  return estProblemeApi(e) && (e.statut === 0 || e.code === 'HORS_LIGNE');
}

/** The short form, where one line must do (the map's title pill). */
export const texteSansReseau = (t: Textes): string =>
  t.choisir('Pas de réseau pour le moment.', 'No network right now.');

/** The whole form, which says where the listings already opened can still be read. */
export const texteSansReseauFavoris = (t: Textes): string =>
  t.choisir(
    'Pas de réseau pour le moment. Les offres déjà consultées restent lisibles dans vos favoris.',
    'No network right now. Listings you already opened stay readable in your favourites.',
  );

export const texteErreurGenerique = (t: Textes): string =>
  t.choisir('Une erreur est survenue. Réessayez.', 'Something went wrong. Please retry.');

/** The text in place of a list or a title whose read failed. */
export function texteEchecLecture(t: Textes, e: unknown, forme: 'courte' | 'longue'): string {
  if (!estSansReseau(e)) return texteErreurGenerique(t);
  return forme === 'courte' ? texteSansReseau(t) : texteSansReseauFavoris(t);
}
