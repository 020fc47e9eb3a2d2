/*
 * Checks the orders and texts of the neighbourhood lists, then the loading of the full list
 * against a local test service. The first two groups call pure functions with small hand-made
 * lists. The last one runs the atom in a container and counts the requests the service received,
 * since the rule under test is when a new fetch happens and when it does not.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Quartier, TextesEn, TextesFr } from '../../core';
import { fermerConteneurs, monterConteneur } from '../../testUtils/conteneurDeTest';
import { demarrerServiceLocal, type ServiceLocalDeTest } from '../../testUtils/serviceLocal';
import {
  decouperSurlignage,
  fournisseurQuartiers,
  grouperQuartiers,
  ordreQuartiersDecouverte,
  phraseCorrespondances,
  phraseNbOffres,
} from './quartiers';

/**
 * Leaving out `nb` makes a neighbourhood without a listing count.
 */
const q = (nom: string, ville: string, nb?: number) =>
  new Quartier(nom.toLowerCase(), nom, ville, nb);

describe('orders of the neighbourhoods', () => {
  it('chips: the launch city first, by count among themselves, a missing count as 0', () => {
    const liste = [
      q('Akwa', 'Douala', 9),
      q('Essos', 'Yaoundé', 2),
      q('Golf', 'Yaoundé'),
      q('Bastos', 'Yaoundé', 5),
      q('Tamdja', 'Bafoussam', 1),
    ];
    // Akwa has the highest count, 9, but comes after the whole launch city. Golf has no count and
    // so ranks as 0, below Essos with 2. Outside the launch city the count alone decides.
    expect(liste.sort(ordreQuartiersDecouverte('Yaoundé')).map((x) => x.nom)).toEqual([
      'Bastos',
      'Essos',
      'Golf',
      'Akwa',
      'Tamdja',
    ]);
  });

  it('grouped list: launch city, then the other cities by name; by count then name within', () => {
    const groupes = grouperQuartiers(
      [
        q('Mpangou', 'Kribi', 1),
        q('Emana', 'Yaoundé', 4),
        q('Akwa', 'Douala', 9),
        q('Bastos', 'Yaoundé', 4),
        q('Odza', 'Yaoundé', 9),
      ],
      'Douala',
    );
    // Kribi precedes Yaoundé by name although its count is lower. Bastos and Emana tie at 4, so
    // their names decide.
    expect(groupes.map((g) => [g.ville, g.quartiers.map((x) => x.nom)])).toEqual([
      ['Douala', ['Akwa']],
      ['Kribi', ['Mpangou']],
      ['Yaoundé', ['Odza', 'Bastos', 'Emana']],
    ]);
  });
});

describe('texts', () => {
  it.each([
    ['Bastos', 'bas', ['', 'Bas', 'tos']],
    ['Mimboman', 'BO', ['Mim', 'bo', 'man']],
    ['Essos', 'xyz', undefined],
    ['Essos', undefined, undefined],
  ] as const)('highlighting %s for %s', (nom, texte, runs) => {
    // The runs are cut from the name itself, so they keep its case: "BO" matches at index 3 of
    // "Mimboman" and gives back "bo".
    expect(decouperSurlignage(nom, texte)).toEqual(runs);
  });

  it.each([
    [undefined, 'aucune offre', 'no listing'],
    [1, '1 offre', '1 listing'],
    [12, '12 offres', '12 listings'],
  ])('the count phrase of %s', (n, fr, en) => {
    expect([phraseNbOffres(new TextesFr(), n), phraseNbOffres(new TextesEn(), n)]).toEqual([
      fr,
      en,
    ]);
  });

  it.each([
    [0, 'Aucune offre ne correspond', 'No listing matches'],
    [1, '1 offre correspond', '1 listing matches'],
    [7, '7 offres correspondent', '7 listings match'],
  ])('the count box for %i', (n, fr, en) => {
    expect([
      phraseCorrespondances(new TextesFr(), n),
      phraseCorrespondances(new TextesEn(), n),
    ]).toEqual([fr, en]);
  });
});

describe('the full neighbourhood list', () => {
  let service: ServiceLocalDeTest;
  // One service serves the whole group and is reset before each test, so failures and logged
  // requests do not carry over.
  beforeAll(async () => {
    service = await demarrerServiceLocal();
  });
  afterAll(() => service.fermer());
  beforeEach(() => service.reinitialiser());
  afterEach(() => fermerConteneurs());

  it('after a failure, a refresh or the network coming back asks again; a read list stays', async () => {
    const { c } = monterConteneur(service.url);
    // The subscription keeps the atom mounted, as a watching screen would.
    c.sub(fournisseurQuartiers, () => undefined);
    // Fails a single request, so the next fetch can succeed.
    service.panne({ chemin: '/quartiers', statut: 500, fois: 1 });
    await expect(c.get(fournisseurQuartiers)).rejects.toMatchObject({ statut: 500 });
    c.set(fournisseurQuartiers);
    expect((await c.get(fournisseurQuartiers)).length).toBeGreaterThan(20);
    // The last fetch succeeded, so this write must not cause another one.
    c.set(fournisseurQuartiers);
    await c.get(fournisseurQuartiers);
    const lectures = () => service.journal().filter((e) => e.chemin === '/quartiers').length;
    // The failed fetch and the one after the first write; the second write added none.
    expect(lectures()).toBe(2);

    service.panne({ chemin: '/quartiers', statut: 500, fois: 1 });
    // Made to fail again, then the network comes back.
    const { c: c2, signaler: signaler2 } = monterConteneur(service.url);
    c2.sub(fournisseurQuartiers, () => undefined);
    await expect(c2.get(fournisseurQuartiers)).rejects.toMatchObject({ statut: 500 });
    // Nothing is written this time: the online report alone must start the new fetch, which works
    // only while the list is watched.
    signaler2(['wifi']);
    expect((await c2.get(fournisseurQuartiers)).length).toBeGreaterThan(20);
  });
});
