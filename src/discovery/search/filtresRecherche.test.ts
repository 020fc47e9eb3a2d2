/*
 * Pins down how search filters are turned into other forms and back: sort codes, request
 * parameters for the list and for the map, the stored JSON, and the number shown as active
 * criteria. The cases start from the initial filters and change a few fields with `copierAvec`, so
 * each table row names just what matters to it. A rule that recurs in the tables is that a radius
 * has no effect without a position.
 */
import { describe, expect, it } from 'vitest';
import { ErreurDecodage, Quartier } from '../../core';
import {
  codeTri,
  filtresDepuisJson,
  filtresInitiaux,
  nombreCriteresActifs,
  triDepuisCode,
  versParametresCarte,
  versParametresRequete,
  type ModificationsFiltres,
} from './filtresRecherche';

const ICI = { latitude: 3.848, longitude: 11.502 };
const f = (m: ModificationsFiltres) => filtresInitiaux.copierAvec(m);
const a1 = new Quartier('a1', 'Bastos', 'Yaoundé', 3);
/**
 * Has no count, so the stored form is also tried on a neighbourhood whose number of listings is
 * unknown.
 */
const b2 = new Quartier('b2', 'Essos', 'Yaoundé', undefined);

describe('sort codes', () => {
  // Codes are matched with their exact case: `prix_croissant` isn't recognised and falls back to
  // `recent`, as null does.
  it.each([
    ['RECENT', 'recent'],
    ['PRIX_CROISSANT', 'prixCroissant'],
    ['PRIX_DECROISSANT', 'prixDecroissant'],
    ['DISTANCE', 'distance'],
    ['prix_croissant', 'recent'],
    [null, 'recent'],
  ] as const)('%s reads as %s', (code, tri) => {
    expect(triDepuisCode(code)).toBe(tri);
  });

  it('gives each sort its code back', () => {
    expect(triDepuisCode(codeTri('prixDecroissant'))).toBe('prixDecroissant');
  });
});

describe('copierAvec', () => {
  it('keeps what is left out and clears what is given as null', () => {
    // A copy has to tell two cases apart: a key left out keeps its value, a key given as null
    // clears it. Here `prixMax` goes from 40000000 to undefined in the copy, and the last check
    // shows that the source is untouched.
    const x = f({ transaction: 'vente', prixMax: 40_000_000, types: ['terrain'] });
    const y = x.copierAvec({ prixMax: null });
    expect([y.transaction, y.prixMax, y.types]).toEqual(['vente', undefined, ['terrain']]);
    expect(x.prixMax).toBe(40_000_000);
  });
});

describe('query parameters of "/offres"', () => {
  // Each row holds a title, the changes, the paging options and the expected parameters. Bedrooms
  // are exact below five, so 3 gives `nb_chambres`, while 5 and 7 both give `nb_chambres_min` at
  // 5. A distance sort without a position sends no sort at all. Coordinates go out for a distance
  // sort or a radius, not for a price sort alone. A minimum price of 0 is still sent, so zero must
  // not be treated as absent.
  it.each<[string, ModificationsFiltres, { curseur?: string; limite?: number }, object]>([
    ['initial filters', {}, {}, {}],
    ['a cursor and a limit', {}, { curseur: 'c1', limite: 1 }, { curseur: 'c1', limite: '1' }],
    [
      'every criterion in order',
      {
        quartiers: [a1, b2],
        transaction: 'location',
        periode: 'mois',
        types: ['studio', 'chambre'],
        loyerMin: 20_000,
        loyerMax: 80_000,
        budgetMax: 250_000,
        nbChambres: 3,
        commodites: ['parking', 'eauCourante'],
        avecVideo: true,
      },
      {},
      {
        quartiers: 'a1,b2',
        transaction: 'LOCATION',
        periode: 'MOIS',
        types: 'STUDIO,CHAMBRE',
        loyer_min: '20000',
        loyer_max: '80000',
        budget_max: '250000',
        nb_chambres: '3',
        commodites: 'PARKING,EAU_COURANTE',
        avec_video: 'true',
      },
    ],
    ['5 bedrooms or more', { nbChambres: 5 }, {}, { nb_chambres_min: '5' }],
    ['a stored 7 bedrooms', { nbChambres: 7 }, {}, { nb_chambres_min: '5' }],
    ['distance without a position', { tri: 'distance' }, {}, {}],
    [
      'distance with a position',
      { tri: 'distance', position: ICI },
      {},
      { tri: 'DISTANCE', lat: '3.848', lon: '11.502' },
    ],
    [
      'distance, a position and a radius',
      { tri: 'distance', position: ICI, rayonKm: 5 },
      {},
      { tri: 'DISTANCE', lat: '3.848', lon: '11.502', rayon_km: '5' },
    ],
    [
      'a price sort with a position only',
      { tri: 'prixCroissant', position: ICI },
      {},
      { tri: 'PRIX_CROISSANT' },
    ],
    [
      'a price sort with a radius',
      { tri: 'prixCroissant', position: ICI, rayonKm: 2 },
      {},
      { tri: 'PRIX_CROISSANT', lat: '3.848', lon: '11.502', rayon_km: '2' },
    ],
    ['a radius without a position', { rayonKm: 2 }, {}, {}],
    [
      'a sale price range',
      { transaction: 'vente', prixMin: 0, prixMax: 5e6 },
      {},
      { transaction: 'VENTE', prix_min: '0', prix_max: '5000000' },
    ],
  ])('%s', (_cas, modifs, options, attendu) => {
    // Compared as lists of pairs, because `toEqual` on the objects themselves would ignore the
    // order of the keys.
    const p = versParametresRequete(f(modifs), options);
    // Order matters: the parameters are sent in this order.
    expect(Object.entries(p)).toEqual(Object.entries(attendu));
  });
});

describe('query parameters of "/offres/carte"', () => {
  // The map differs from the list in two ways: no sort is sent, and the position goes out only
  // with a radius. A distance sort with a position, which gives three parameters for the list,
  // gives none here.
  it.each<[string, ModificationsFiltres, object]>([
    ['no sort, ever', { tri: 'prixDecroissant' }, {}],
    ['no position without a radius', { tri: 'distance', position: ICI }, {}],
    [
      'the position with a radius',
      { position: ICI, rayonKm: 10 },
      { lat: '3.848', lon: '11.502', rayon_km: '10' },
    ],
    ['criteria', { transaction: 'vente' }, { transaction: 'VENTE' }],
  ])('%s', (_cas, modifs, attendu) => {
    expect(Object.entries(versParametresCarte(f(modifs)))).toEqual(Object.entries(attendu));
  });
});

describe('stored form', () => {
  it('gives back every field but the position, the radius and a distance sort', () => {
    // The amounts are all different, from 1 to 5, so two bounds swapped while writing or reading
    // would show up.
    const x = f({
      quartiers: [a1, b2],
      transaction: 'location',
      periode: 'jour',
      types: ['maison', 'studio'],
      prixMin: 1,
      prixMax: 2,
      loyerMin: 3,
      loyerMax: 4,
      budgetMax: 5,
      nbChambres: 2,
      commodites: ['cloture'],
      avecVideo: true,
      tri: 'prixCroissant',
      position: ICI,
      rayonKm: 2,
    });
    // Passes through real JSON text, as the store does, so a value that text can't carry would be
    // caught.
    const y = filtresDepuisJson(JSON.parse(JSON.stringify(x.versJson())));
    expect(y).toEqual(x.copierAvec({ position: null, rayonKm: null }));
    // A distance sort is meaningless once the position is dropped, so it reads back as `recent`
    // instead of leaving a sort that can't be applied.
    expect(filtresDepuisJson(x.copierAvec({ tri: 'distance' }).versJson()).tri).toBe('recent');
    expect(Object.keys(x.versJson())).toEqual([
      'quartiers',
      'transaction',
      'periode',
      'types',
      'prix_min',
      'prix_max',
      'loyer_min',
      'loyer_max',
      'budget_max',
      'nb_chambres',
      'commodites',
      'avec_video',
      'tri',
    ]);
  });

  // Values that can't be used are dropped or replaced without losing the rest: `CHATEAU`
  // disappears while its neighbours stay, and 150000.9 is cut to 150000. An absent transaction
  // stays undefined, but `LOUER` reads as a rental.
  it.each<[string, object, Partial<Record<string, unknown>>]>([
    ['an empty object', {}, { types: [], tri: 'recent', transaction: undefined }],
    [
      'an unknown type among others',
      { types: ['STUDIO', 'CHATEAU', 'MAISON'] },
      { types: ['studio', 'maison'] },
    ],
    ['a transaction other than a sale', { transaction: 'LOUER' }, { transaction: 'location' }],
    ['an unknown period', { periode: 'SEMAINE' }, { periode: undefined }],
    ['an unknown sort', { tri: 'AU_HASARD' }, { tri: 'recent' }],
    ['a fractional amount', { loyer_max: 150000.9 }, { loyerMax: 150000 }],
    ['a video flag that is not true', { avec_video: 'true' }, { avecVideo: false }],
  ])('reads %s leniently', (_cas, json, attendu) => {
    // `toMatchObject` looks only at the fields named in the row, so each case can leave the others
    // out.
    expect(filtresDepuisJson(json)).toMatchObject(attendu);
  });

  // Here the shape itself is wrong, and reading throws instead of guessing. The filters controller
  // catches this and goes on as if nothing were stored, so a refusal costs the user all the saved
  // criteria, not one field.
  it.each([
    ['types as text', { types: 'STUDIO' }],
    ['an amount as text', { prix_min: '100' }],
    ['a neighbourhood without id', { quartiers: [{ nom: 'x', ville: 'y' }] }],
    ['a list', []],
  ])('refuses %s', (_cas, json) => {
    // The call is wrapped in a function so that `toThrow` can run it and catch the error.
    expect(() => filtresDepuisJson(json)).toThrow(ErreurDecodage);
  });
});

describe('active criteria', () => {
  // Neighbourhoods and the sort don't count, and the two ends of a range count as one criterion.
  // The last row sets eleven fields but expects 10, because the position and the radius make a
  // single criterion together.
  it.each<[string, ModificationsFiltres, number]>([
    ['none', {}, 0],
    ['neighbourhoods and a sort', { quartiers: [a1], tri: 'prixCroissant' }, 0],
    ['a rent range counts once', { loyerMin: 1, loyerMax: 2 }, 1],
    ['a radius without a position', { rayonKm: 2 }, 0],
    ['a radius with a position', { rayonKm: 2, position: ICI }, 1],
    [
      'all ten',
      {
        transaction: 'location',
        periode: 'mois',
        types: ['studio'],
        loyerMax: 1,
        prixMin: 1,
        budgetMax: 1,
        nbChambres: 1,
        commodites: ['parking'],
        avecVideo: true,
        position: ICI,
        rayonKm: 1,
      },
      10,
    ],
  ])('%s', (_cas, modifs, n) => {
    expect(nombreCriteresActifs(f(modifs))).toBe(n);
  });
});
