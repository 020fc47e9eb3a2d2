/*
 * Checks the rules behind the type step without rendering anything: how the public parameters turn
 * into tables, how a selection is filtered by type, and how the edits change a draft. The first
 * two groups call pure functions and compare what they return. The last one builds a new
 * BrouillonOffre in each test, applies edits that mutate it in place, then reads its fields. Those
 * edits receive the built-in tables, so a change to these defaults can change the expected values.
 */
import { describe, expect, it } from 'vitest';
import { BrouillonOffre } from '../wizard/brouillonOffre';
import {
  commoditesParDefaut,
  commoditesParTypeDepuis,
  normaliserCommodites,
  typesAvecMeubleDepuis,
  typesAvecMeubleParDefaut,
} from './commoditesType';
import {
  basculerCommodite,
  changerNbUnites,
  choisirTypeBien,
  saisirNbDisponibles,
  saisirSurface,
  type ReglesType,
} from './editionsTypeUnites';

/**
 * Built-in tables, so the edits run without a container or loaded parameters.
 */
const regles: ReglesType = {
  typesAvecMeuble: typesAvecMeubleParDefaut,
  commoditesParType: commoditesParDefaut,
};

describe('the type providers read from the public parameters', () => {
  it.each([
    ['absent parameters', undefined, [...typesAvecMeubleParDefaut]],
    ['offices only', { biens: { types_avec_meuble: ['BUREAU'] } }, ['bureau']],
    ['an empty list', { biens: { types_avec_meuble: [] } }, [...typesAvecMeubleParDefaut]],
    [
      'unknown codes only',
      { biens: { types_avec_meuble: ['YOURTE'] } },
      [...typesAvecMeubleParDefaut],
    ],
    [
      'elements that are not texts skipped',
      { biens: { types_avec_meuble: [3, null, 'STUDIO', { a: 1 }] } },
      ['studio'],
    ],
  ])('furnished types with %s', (_cas, parametres, attendu) => {
    // Spreading the set also checks its order. The `never` cast lets malformed parameters through
    // the type checker.
    expect([...typesAvecMeubleDepuis(parametres as never)]).toEqual(attendu);
  });

  it('replaces the entries the parameters give, whole, and keeps the others', () => {
    const carte = commoditesParTypeDepuis({
      biens: {
        commodites_par_type: {
          TERRAIN: { incluses: [] },
          STUDIO: { incluses: ['CUISINE_INTERNE', 7], proposees: ['PARKING', 'PISCINE'] },
          YOURTE: { incluses: ['PARKING'] },
          BUREAU: 'PARKING',
        },
      },
    });
    // An entry replaces the built-in one whole: with no `proposees` given, the list becomes empty
    // instead of keeping eauCourante and cloture.
    expect(carte.get('terrain')).toEqual({ incluses: [], proposees: [] });
    // The number 7 is not a text and PISCINE is not a known code, so both are dropped while their
    // neighbours stay.
    expect(carte.get('studio')).toEqual({ incluses: ['cuisineInterne'], proposees: ['parking'] });
    // A text in place of an object is ignored, which leaves the default row.
    expect(carte.get('bureau')).toEqual(commoditesParDefaut.get('bureau'));
    expect(carte.get('maison')).toEqual(commoditesParDefaut.get('maison'));
  });
});

describe('amenities of a type', () => {
  it.each([
    [
      'no type: selected ones in order, once',
      undefined,
      ['parking', 'eauCourante', 'parking'],
      ['eauCourante', 'parking'],
    ],
    [
      'a studio: included always, others kept when offered',
      'studio',
      ['parking'],
      ['doucheInterne', 'parking', 'cuisineInterne'],
    ],
    [
      'a plot drops what it does not offer',
      'terrain',
      ['eauCourante', 'doucheInterne', 'cuisineInterne'],
      ['eauCourante'],
    ],
  ] as const)('%s', (_cas, type, selection, attendu) => {
    // The studio case selects parking alone and gets three amenities: the two included ones are
    // added, and the result follows the order of `Commodite`, not that of the selection.
    expect(normaliserCommodites(type, selection, commoditesParDefaut)).toEqual(attendu);
  });
});

describe('the edits of the type step', () => {
  it('switching a room to a plot keeps offered amenities, resets units and drops furnished', () => {
    const b = new BrouillonOffre({
      typeBien: 'chambre',
      commodites: ['eauCourante', 'doucheInterne', 'cuisineInterne'],
      nbUnites: 4,
      nbDisponibles: 2,
      meuble: true,
    });
    // The plot offers eauCourante and cloture, so one of the three amenities survives; it is also
    // absent from the furnished types, hence the undefined.
    choisirTypeBien(b, 'terrain', regles);
    expect([b.commodites, b.nbUnites, b.nbDisponibles, b.meuble]).toEqual([
      ['eauCourante'],
      1,
      1,
      undefined,
    ]);
  });

  it('a house gets one of each room, a studio none, and a house again one of each', () => {
    const b = new BrouillonOffre();
    // A function, so that each check reads the draft as it is after the latest edit.
    const pieces = () => [b.nbChambres, b.nbSalons, b.nbDouches, b.nbCuisines];
    choisirTypeBien(b, 'maison', regles);
    expect(pieces()).toEqual([1, 1, 1, 1]);
    // One count differs from the default, to show that moving between two types with rooms keeps
    // the counts.
    b.nbChambres = 3;
    choisirTypeBien(b, 'appartement', regles);
    expect(pieces()).toEqual([3, 1, 1, 1]);
    choisirTypeBien(b, 'studio', regles);
    expect(pieces()).toEqual([undefined, undefined, undefined, undefined]);
    choisirTypeBien(b, 'maison', regles);
    expect(pieces()).toEqual([1, 1, 1, 1]);
  });

  it('ticking and unticking keeps the order and the included ones', () => {
    const b = new BrouillonOffre();
    choisirTypeBien(b, 'studio', regles);
    basculerCommodite(b, 'parking', true, regles);
    expect(b.commodites).toEqual(['doucheInterne', 'parking', 'cuisineInterne']);
    // The shower is taken out of the list, then put back by normaliserCommodites because a studio
    // includes it.
    basculerCommodite(b, 'doucheInterne', false, regles);
    expect(b.commodites).toEqual(['doucheInterne', 'parking', 'cuisineInterne']);
  });

  it.each([
    ['9', 4],
    ['0', 0],
    ['', 0],
    ['3', 3],
  ])('available units typed "%s" store %s of 4', (texte, attendu) => {
    const b = new BrouillonOffre({ nbUnites: 5, nbDisponibles: 5 });
    // Lowering the units from 5 to 4 pulls the available count down with it, before anything is
    // typed.
    changerNbUnites(b, 4);
    expect(b.nbDisponibles).toBe(4);
    // The typed number is held between 0 and nbUnites: "9" gives min(4, 9) = 4, and an empty text
    // counts as 0.
    saisirNbDisponibles(b, texte);
    expect(b.nbDisponibles).toBe(attendu);
  });

  it.each([
    ['', undefined],
    ['450', 450],
  ])('an area typed "%s" stores %s', (texte, attendu) => {
    // Starts with an area already set, so the empty case proves that it is erased.
    const b = new BrouillonOffre({ surfaceM2: 12 });
    saisirSurface(b, texte);
    expect(b.surfaceM2).toBe(attendu);
  });
});
