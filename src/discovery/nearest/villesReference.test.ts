/*
 * Checks the built-in city table, the great-circle distance and the choice of the nearest city,
 * including its two special cases: an invalid point and a tie.
 */
import { describe, expect, it } from 'vitest';
import { VILLES_REFERENCE, distanceHaversine, villeLaPlusProche } from './villesReference';

describe('the built-in cities', () => {
  it('holds 49 cities, Yaoundé first', () => {
    expect(VILLES_REFERENCE).toHaveLength(49);
    expect(VILLES_REFERENCE[0]!.nom).toBe('Yaoundé');
    expect(VILLES_REFERENCE.at(-1)!.nom).toBe('Nkoteng');
  });

  it('measures a great-circle distance in metres', () => {
    // One degree of latitude on a 6 371 km sphere.
    expect(distanceHaversine(0, 0, 1, 0)).toBeCloseTo(111_194.9, 0);
    expect(distanceHaversine(3.848, 11.5021, 3.848, 11.5021)).toBe(0);
  });

  it.each([
    ['a point in Douala', 4.05, 9.77, 'Douala'],
    ['a point in Garoua', 9.3, 13.4, 'Garoua'],
    ['an invalid point', NaN, 11.5, 'Yaoundé'],
  ])('%s', (_cas, lat, lon, nom) => {
    // With NaN each distance is NaN and `d < distance` is false, so the first row, Yaoundé, stays.
    expect(villeLaPlusProche(lat, lon).nom).toBe(nom);
  });

  it('on equal distance keeps the earlier row', () => {
    // Two rows on one parallel, the point on the meridian halfway: exactly equal distances.
    const mbalmayo = VILLES_REFERENCE.find((v) => v.nom === 'Mbalmayo')!;
    const yokadouma = VILLES_REFERENCE.find((v) => v.nom === 'Yokadouma')!;
    // Both cities lie at latitude 3.5167, so longitude (11.5 + 15.05) / 2 = 13.275 is equally far
    // from each. Swapping the rows swaps the winner, which shows that order alone decides.
    const milieu = (mbalmayo.longitude + yokadouma.longitude) / 2;
    expect(villeLaPlusProche(1, milieu, [mbalmayo, yokadouma]).nom).toBe('Mbalmayo');
    expect(villeLaPlusProche(1, milieu, [yokadouma, mbalmayo]).nom).toBe('Yokadouma');
  });
});
