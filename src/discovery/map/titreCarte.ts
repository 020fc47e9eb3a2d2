import type { Textes } from '../../core';
import { texteEchecLecture } from '../textesEchec';

/** The title pill's text for a box that answered `total` listings. */
export function titreCarte(t: Textes, total: number, tronque: boolean): string {
  const phrase = t.estFrancais
    ? t.pluriel(total, {
        zero: 'Aucune offre dans cette zone',
        un: '{n} offre dans cette zone',
        autre: '{n} offres dans cette zone',
      })
    : t.pluriel(total, {
        zero: 'No listing in this area',
        un: '{n} listing in this area',
        autre: '{n} listings in this area',
      });
  // When the reply was cut short, the advice to zoom in follows the count, as in "42 listings in
  // this area · Zoom in to see all the listings."
  if (!tronque) return phrase;
  return `${phrase} · ${t.choisir('Zoomez pour voir toutes les offres.', 'Zoom in to see all the listings.')}`;
}

export const titreCarteSansZone = (t: Textes) => t.choisir('Carte des offres', 'Listings map');

/** A box that failed: without network the pill says so, as the box may load once it is back. */
export const titreCarteEnEchec = (t: Textes, erreur: unknown) =>
  texteEchecLecture(t, erreur, 'courte');

/** The cluster sheet's title. */
export function titreFeuilleGroupe(t: Textes, n: number): string {
  // No zero form is given, as a group holds at least one listing.
  return t.estFrancais
    ? t.pluriel(n, { un: '{n} offre ici', autre: '{n} offres ici' })
    : t.pluriel(n, { un: '{n} listing here', autre: '{n} listings here' });
}

/** What a cluster bubble says to a screen reader. */
export function libelleBulle(t: Textes, n: number): string {
  return `${n}${t.choisir(' biens ici, touchez pour les voir', ' properties here, tap to see them')}`;
}
