/*
 * Checks what the listing detail writes: rooms, place, position, price rows, links, dates and the
 * test for a listing that is gone. Most cases override raw fields of a fixture listing, named as
 * the service sends them, so the reading of the raw listing is exercised along with the rule.
 * Texts are compared in French and English where plurals or labels differ. Amounts pass through
 * plat before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { PROBLEME_HORS_LIGNE, ProblemeApi, TextesEn, TextesFr } from '../../core';
import { offre } from './fixturesFiche';
import {
  estOffreDisparue,
  decimalSimple,
  formaterDateComplete,
  indexBorne,
  ligneLocalisation,
  lignePieces,
  lignesBlocPrix,
  positionApproximative,
  routes,
} from './reglesFiche';

const fr = new TextesFr();
const en = new TextesEn();
// Amounts group thousands with a narrow no-break space; the tables write a plain one.
const plat = (s: string) => s.replaceAll('\u202f', ' ');
/**
 * Null clears each count of the fixture, so a row of the table shows only the counts it sets
 * itself.
 */
const sansPieces = { nb_chambres: null, nb_salons: null, nb_douches: null, nb_cuisines: null };

describe('lignePieces', () => {
  // Zero and absent are different here: a count of 0 is written, while a null one is skipped. The
  // order is fixed by the rule, not by the order of the fields.
  it.each([
    [
      'bedrooms and kitchens only, bedrooms first',
      { nb_chambres: 2, nb_cuisines: 1 },
      '2 chambres · 1 cuisine',
      '2 bedrooms · 1 kitchen',
    ],
    [
      'every count',
      { nb_chambres: 1, nb_salons: 2, nb_douches: 3, nb_cuisines: 2 },
      '1 chambre · 2 salons · 3 douches/WC · 2 cuisines',
      '1 bedroom · 2 living rooms · 3 showers/WC · 2 kitchens',
    ],
    // French puts 0 with the one form: the count must still read 0.
    [
      'zero counts keep their number',
      { nb_chambres: 0, nb_douches: 0 },
      '0 chambre · 0 douche/WC',
      '0 bedrooms · 0 showers/WC',
    ],
  ])('%s', (_cas, comptes, francais, anglais) => {
    const o = offre({ ...sansPieces, ...comptes });
    expect(lignePieces(fr, o)).toBe(francais);
    expect(lignePieces(en, o)).toBe(anglais);
  });

  it('gives nothing without any count', () => {
    expect(lignePieces(fr, offre(sansPieces))).toBeUndefined();
  });
});

describe('ligneLocalisation', () => {
  // The name is looked for in the landmark without regard to case: "Carrefour BASTOS" holds
  // "bastos", so Bastos is not written twice. The landmark itself is trimmed but keeps its own
  // capitals.
  it.each([
    ['name and landmark', 'Bastos', 'Derrière la boulangerie', 'Bastos · Derrière la boulangerie'],
    [
      'a landmark holding the name in other letters',
      'Bastos',
      '  Carrefour BASTOS ',
      'Carrefour BASTOS',
    ],
    ['a blank landmark', 'Bastos', '   ', 'Bastos'],
    ['no landmark', 'Bastos', null, 'Bastos'],
    ['no neighbourhood', null, 'Face au marché', 'Face au marché'],
    ['neither', null, null, ''],
  ])('%s', (_cas, nom, repere, attendu) => {
    const quartier = nom === null ? null : { id: 'q', nom, ville: 'Yaoundé' };
    expect(ligneLocalisation(offre({ quartier, repere }))).toBe(attendu);
  });
});

describe('positionApproximative', () => {
  // A bad coordinate drops the whole position, while a bad precision only falls back to 200 m. The
  // precision is truncated before it is tested: 99.9 gives 99, whereas -40, 0 and the text '80'
  // are not positive numbers and give 200.
  it.each([
    [
      'a full position',
      { latitude: 3.5, longitude: 11.25, precision_m: 150 },
      { latitude: 3.5, longitude: 11.25, precisionM: 150 },
    ],
    [
      'no precision draws 200 m',
      { latitude: 3.5, longitude: 11.25 },
      { latitude: 3.5, longitude: 11.25, precisionM: 200 },
    ],
    [
      'a precision of zero',
      { latitude: 3.5, longitude: 11.25, precision_m: 0 },
      { latitude: 3.5, longitude: 11.25, precisionM: 200 },
    ],
    [
      'a negative precision',
      { latitude: 3.5, longitude: 11.25, precision_m: -40 },
      { latitude: 3.5, longitude: 11.25, precisionM: 200 },
    ],
    [
      'a precision as text',
      { latitude: 3.5, longitude: 11.25, precision_m: '80' },
      { latitude: 3.5, longitude: 11.25, precisionM: 200 },
    ],
    [
      'a decimal precision, truncated',
      { latitude: 3.5, longitude: 11.25, precision_m: 99.9 },
      { latitude: 3.5, longitude: 11.25, precisionM: 99 },
    ],
    ['no longitude', { latitude: 3.5, precision_m: 150 }, undefined],
    ['a coordinate as text', { latitude: '3.5', longitude: 11.25 }, undefined],
    ['not an object', 'ici', undefined],
    ['absent', null, undefined],
  ])('%s', (_cas, position, attendu) => {
    expect(positionApproximative(offre({ position_approximative: position }))).toEqual(attendu);
  });
});

describe('lignesBlocPrix', () => {
  // Flattens each row into one text, so a single comparison covers the order, labels and values.
  // The budget row carries a bare number, which is why it reads 250000 without grouping.
  const lignes = (t: TextesFr | TextesEn, champs: Parameters<typeof offre>[0]) =>
    lignesBlocPrix(t, offre(champs)).map((l) =>
      plat(
        l.type === 'ligne'
          ? `${l.libelle}: ${l.valeur}`
          : l.type === 'budget'
            ? `budget ${l.montant}`
            : `[${l.titre}] ${l.lignes.join(' | ')}`,
      ),
    );

  // The advance is 3 × 50 000 = 150 000. The land title is null, so it has no row, and the area
  // comes between the advance and the budget.
  it('a monthly rent: rent, charges, deposit, advance with its amount, then the budget', () => {
    expect(lignes(fr, { surface_m2: 24, titre_foncier: null })).toEqual([
      'Loyer: 50 000 FCFA',
      'Charges: 5 000 FCFA',
      'Caution: 100 000 FCFA',
      'Avance: 3 mois · 150 000 FCFA',
      'Surface: 24 m²',
      'budget 250000',
    ]);
  });

  // The amount is the rent times at least one month: 0 months still gives 1 × 50 000, though the
  // text keeps the 0. Without a rent there is nothing to multiply, and without an advance a dash
  // is written.
  it.each([
    ['three months', fr, { avance_mois: 3 }, '3 mois · 150 000 FCFA'],
    ['one month in English', en, { avance_mois: 1 }, '1 month · 50 000 FCFA'],
    ['zero months count one month of rent', fr, { avance_mois: 0 }, '0 mois · 50 000 FCFA'],
    ['zero months in English', en, { avance_mois: 0 }, '0 months · 50 000 FCFA'],
    ['no rent gives the months alone', fr, { avance_mois: 6, loyer: null }, '6 mois'],
    ['no advance', fr, { avance_mois: null }, '—'],
  ])('advance: %s', (_cas, t, champs, attendu) => {
    const avance = lignesBlocPrix(t, offre(champs)).find(
      (l) => l.type === 'ligne' && (l.libelle === 'Avance' || l.libelle === 'Advance'),
    );
    // If the row were missing, the left side would be false or undefined rather than a text, and
    // the comparison would fail.
    expect(avance?.type === 'ligne' && plat(avance.valeur)).toBe(attendu);
  });

  // The budget row is kept with an undefined amount, so whatever draws it has to handle that case.
  it('a monthly rent without budget still has the box, with no amount', () => {
    expect(lignes(fr, { budget_entree: null }).at(-1)).toBe('budget undefined');
  });

  // A sale has neither deposit, advance nor budget rows. The seller's comment is trimmed and comes
  // last, in its own box.
  it('a sale: price, area, land title and the seller’s word', () => {
    expect(
      lignes(en, {
        type_transaction: 'VENTE',
        periode_loyer: null,
        prix_vente: 25_000_000,
        surface_m2: 500,
        titre_foncier: true,
        commentaire: ' Quartier calme. ',
      }),
    ).toEqual([
      'Sale price: 25 000 000 FCFA',
      'Area: 500 m²',
      'Land title: Yes',
      '[From the seller] Quartier calme.',
    ]);
  });

  // A tier needs both its days and its price: the 30-day one has no price and is dropped, leaving
  // 7 and 60. In the second listing the only tier lacks a price, so the box goes too. The deposit
  // has a row only when it is given.
  it('a by-the-day rent lists only complete tiers, and no box when none is complete', () => {
    const jour = { periode_loyer: 'JOUR', loyer: 20_000, caution: null };
    expect(
      lignes(fr, {
        ...jour,
        paliers_jour: [
          { des_jours: 7, prix_jour: 17_000 },
          { des_jours: 30, prix_jour: null },
          { des_jours: 60, prix_jour: 12_000 },
        ],
      }),
    ).toEqual([
      'Prix par jour: 20 000 FCFA',
      '[Réductions selon la durée] Dès 7 jours : 17 000 FCFA / jour | Dès 60 jours : 12 000 FCFA / jour',
    ]);
    expect(lignes(en, { ...jour, caution: 40_000, paliers_jour: [{ des_jours: 7 }] })).toEqual([
      'Price per day: 20 000 FCFA',
      'Deposit: 40 000 FCFA',
    ]);
  });
});

describe('links and dates', () => {
  // The slash and the question mark become %2F and %3F, so an id stays one segment of the path and
  // cannot start a query.
  it('percent-encodes the id in pushed routes', () => {
    expect(routes.galerie('a/b?c', 2)).toBe('/offres/a%2Fb%3Fc/galerie?index=2');
    expect(routes.signaler('x y')).toBe('/offres/x%20y/signaler');
  });

  // Eight decimals are written, then the trailing zeros are removed: 11.5 passes through
  // 11.50000000. 1e-9 is too small for eight decimals and becomes 0, while -0.0000001 still fits.
  it.each([
    [3.8891, '3.8891'],
    [-0.0000001, '-0.0000001'],
    [1e-9, '0'],
    [11.5, '11.5'],
    [-4, '-4'],
  ])('writes %d as plain decimals', (n, attendu) => {
    expect(decimalSimple(n)).toBe(attendu);
  });

  // Written directly, 1e-7 would appear in the link with its exponent.
  it('the centred map carries both coordinates', () => {
    expect(routes.carte({ latitude: 3.86, longitude: 1e-7 })).toBe('/carte?lat=3.86&lon=0.0000001');
  });

  it('writes the full date with the year in each language', () => {
    // Months count from 0, so 2 is March. The date is built and written in local time, so the day
    // is the 5th in whatever zone the test runs.
    const d = new Date(2026, 2, 5, 12);
    expect(formaterDateComplete(fr, d)).toBe('5 mars 2026');
    expect(formaterDateComplete(en, d)).toBe('March 5, 2026');
  });

  // The last valid index is the size minus one, so 9 among 5 items gives 4. An empty list gives 0
  // although it has no item there, so callers must still expect to find nothing.
  it.each([
    [2, 5, 2],
    [-3, 5, 0],
    [9, 5, 4],
    [0, 0, 0],
  ])('keeps index %d inside %d items', (index, taille, attendu) => {
    expect(indexBorne(index, taille)).toBe(attendu);
  });
});

describe('estOffreDisparue', () => {
  // Only an API problem with status 404 or 410 counts, whatever its code or title. Other failures,
  // even a reply that cannot be read, say nothing about the listing itself.
  it.each<[string, unknown, boolean]>([
    ['a 404', new ProblemeApi(404, 'OFFRE_INTROUVABLE', 'Introuvable'), true],
    ['a 410', new ProblemeApi(410, 'HTTP_410', ''), true],
    ['no network', PROBLEME_HORS_LIGNE, false],
    ['a 500', new ProblemeApi(500, 'HTTP_500', ''), false],
    ['an unreadable reply', new TypeError('bad'), false],
  ])('%s: %s', (_cas, e, attendu) => {
    expect(estOffreDisparue(e)).toBe(attendu);
  });
});
