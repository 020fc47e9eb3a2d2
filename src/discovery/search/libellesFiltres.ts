/*
 * Gives the French and English wording of amenities, rental periods and the "5 or more" bedroom
 * choice, leaving the choice of language to the Textes passed in.
 */
import type { Commodite, PeriodeLocation, Textes } from '../../core';

/**
 * French first, then English, the order in which choisir takes them. An amenity without an entry
 * does not compile.
 */
const COMMODITES: Record<Commodite, [string, string]> = {
  eauCourante: ['Eau courante', 'Running water'],
  compteurIndividuel: ['Compteur individuel', 'Individual meter'],
  doucheInterne: ['Douche interne', 'Indoor shower'],
  parking: ['Parking', 'Parking'],
  cloture: ['Clôture', 'Fence'],
  cuisineInterne: ['Cuisine interne', 'Indoor kitchen'],
};

export function libelleCommodite(t: Textes, c: Commodite): string {
  const [fr, en] = COMMODITES[c];
  return t.choisir(fr, en);
}

export function libellePeriode(t: Textes, p: PeriodeLocation): string {
  return p === 'jour'
    ? t.choisir('À la journée (meublés)', 'By the day (furnished)')
    : t.choisir('Au mois', 'Monthly');
}

export function libelleCinqEtPlus(t: Textes): string {
  return t.choisir('5 et plus', '5 or more');
}
