/*
 * Runs listings read from JSON through the real grouping and then the marker description, so both
 * steps are checked together. One listing in a cell must come out as a pin coloured by its state,
 * two as a counted bubble.
 */
import { describe, expect, it } from 'vitest';
import { TextesEn, TextesFr } from '../../core';
import { Palette } from '../../frame';
import { grouperOffresCarte, projectionMercator } from './grouperOffresCarte';
import { decrireMarqueur } from './marqueursCarte';
import { OffreCarte } from './offreCarte';

const offre = (id: string, latitude: number, autres: object = {}) =>
  OffreCarte.depuisJson({
    id,
    latitude,
    longitude: 11.5,
    type_transaction: 'LOCATION',
    loyer: 30000,
    ...autres,
  });

describe('markers of the map', () => {
  // The last row is featured and selected at once: selection is tested first, so charcoal wins
  // over gold.
  it.each([
    ['a plain pin', {}, undefined, Palette.couleurRouge],
    ['a featured pin', { a_la_une: true }, undefined, Palette.couleurOr],
    ['the selected pin, featured or not', { a_la_une: true }, 'a', Palette.couleurAnthracite],
  ])('%s', (_cas, autres, selection, couleur) => {
    const [g] = grouperOffresCarte([offre('a', 3.85, autres)], projectionMercator(15));
    const m = decrireMarqueur(new TextesFr(), g!, selection);
    expect(m).toMatchObject({
      cle: 'o:a',
      genre: 'epingle',
      libelle: '30\u202f000 FCFA / mois',
      couleur,
      selectionnee: selection === 'a',
    });
  });

  it('a bubble is named by its count and kept by its cell', () => {
    // The points are 0.0001 degree apart, about 0.6 pixel at zoom 13 (256 * 2^13 / 360 * 0.0001),
    // and fall in the same 56-pixel cell.
    const [g] = grouperOffresCarte([offre('a', 3.85), offre('b', 3.8501)], projectionMercator(13));
    const m = decrireMarqueur(new TextesEn(), g!, undefined);
    expect(m).toMatchObject({
      cle: `c:${g!.cellule}`,
      genre: 'bulle',
      nombre: 2,
      libelle: '2 properties here, tap to see them',
    });
  });
});
