/*
 * Checks how listings fall into 56-pixel screen cells and where the marker of a cell is placed.
 * Most tests use an identity projection, so a listing's coordinates are its pixels and the
 * expected cells can be worked out by hand; the last one uses real Mercator zooms.
 */
import { describe, expect, it } from 'vitest';
import { Offre } from '../../core';
import { grouperOffresCarte, projectionMercator, type Projection } from './grouperOffresCarte';

// Positions given directly in screen pixels: latitude is y, longitude is x.
const pixels: Projection = (lat, lon) => ({ x: lon, y: lat });
const offre = (id: string, x?: number, y?: number) =>
  Offre.depuisJson({
    id,
    ...(y !== undefined ? { latitude: y } : {}),
    ...(x !== undefined ? { longitude: x } : {}),
  });

/**
 * The point is given as [longitude, latitude], which under `pixels` is [x, y].
 */
const resume = (offres: Offre[]) =>
  grouperOffresCarte(offres, pixels).map((g) => ({
    cellule: g.cellule,
    ids: g.offres.map((o) => o.id),
    point: [g.point.longitude, g.point.latitude],
  }));

describe('grouping listings by screen cells', () => {
  it.each([
    [
      'one cell up to its last pixel',
      [offre('a', 0, 0), offre('b', 55.9, 55.9)],
      [['0|0', ['a', 'b']]],
    ],
    [
      'the next cell from pixel 56',
      [offre('a', 55.9, 1), offre('b', 56, 1)],
      [
        ['0|0', ['a']],
        ['1|0', ['b']],
      ],
    ],
    [
      'negative cells left of and above the view',
      [offre('a', -0.5, -0.5), offre('b', 0.5, 0.5), offre('c', -56, -57)],
      [
        ['-1|-1', ['a']],
        ['0|0', ['b']],
        ['-1|-2', ['c']],
      ],
    ],
    [
      'first-seen order, members in reply order',
      [offre('a', 200, 10), offre('b', 10, 10), offre('c', 210, 20)],
      [
        ['3|0', ['a', 'c']],
        ['0|0', ['b']],
      ],
    ],
    [
      'listings without a position skipped',
      [offre('a', 10), offre('b', undefined, 10), offre('c', 10, 10)],
      [['0|0', ['c']]],
    ],
    ['nothing at all', [], []],
  ] as const)('%s', (_cas, offres, attendu) => {
    // Keys come from floor(pixel / 56): 55.9 gives 0, 56 gives 1, -0.5 and -56 both give -1, and
    // -57 gives -2.
    expect(resume([...offres]).map((g) => [g.cellule, g.ids])).toEqual(attendu);
  });

  it('puts a shared marker at the mean of its listings', () => {
    // All three lie in cell 0|0, so the mean is x = (10 + 30 + 20) / 3 = 20 and y = (20 + 50 + 5)
    // / 3 = 25.
    expect(resume([offre('a', 10, 20), offre('b', 30, 50), offre('c', 20, 5)])[0]!.point).toEqual([
      20, 25,
    ]);
  });

  it('splits a close pair once the zoom pulls it apart', () => {
    const paire = [
      Offre.depuisJson({ id: 'a', latitude: 3.85, longitude: 11.5 }),
      Offre.depuisJson({ id: 'b', latitude: 3.8505, longitude: 11.5006 }),
    ];
    // The 0.0006 degrees of longitude span about 3.5 pixels at zoom 13 and 32 times as many, about
    // 112, at zoom 18, which is wider than a cell.
    expect(grouperOffresCarte(paire, projectionMercator(13))).toHaveLength(1);
    expect(grouperOffresCarte(paire, projectionMercator(18))).toHaveLength(2);
  });
});
