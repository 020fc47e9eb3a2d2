/*
 * Checks the two-stage reading of a map listing: the few drawn fields are read at once and a wrong
 * kind there throws, while the whole listing is read on demand and a failure there only yields
 * none.
 */
import { describe, expect, it } from 'vitest';
import { ErreurDecodage, Offre, TextesFr, libellePrix } from '../../core';
import { OffreCarte } from './offreCarte';

const json = {
  id: 'o1',
  latitude: 3.85,
  longitude: 11.5,
  type_transaction: 'LOCATION',
  loyer: 45000,
  periode_loyer: 'JOUR',
  a_la_une: true,
  verifiee_le: '2026-03-05T10:00:00Z',
  medias: [{ id: 'm1', type: 'PHOTO', url: 'https://x/p.jpg' }],
};

describe('a listing of a map box', () => {
  it('reads what the map draws, with the same price line as the whole listing', () => {
    const o = OffreCarte.depuisJson(json);
    expect([o.id, o.latitude, o.longitude, o.estALaUne, o.estALaJournee]).toEqual([
      'o1',
      3.85,
      11.5,
      true,
      true,
    ]);
    const t = new TextesFr();
    expect(libellePrix(t, o)).toBe(libellePrix(t, Offre.depuisJson(json)));
  });

  it('reads the whole listing once, when asked', () => {
    const o = OffreCarte.depuisJson(json);
    const complete = o.offre();
    expect(complete).toBeInstanceOf(Offre);
    expect(complete?.verifieeLe?.toISOString()).toBe('2026-03-05T10:00:00.000Z');
    // Identity, not equality: a second parse would build a new object and fail here.
    expect(o.offre()).toBe(complete);
  });

  it.each([
    ['an id that is not a text', { ...json, id: 7 }],
    ['a position that is not a number', { ...json, latitude: '3.85' }],
    ['a rent that is not a number', { ...json, loyer: '45000' }],
    ['not an object', 'o1'],
  ])('fails the box on %s', (_cas, valeur) => {
    expect(() => OffreCarte.depuisJson(valeur)).toThrow(ErreurDecodage);
  });

  it('a listing whose other fields do not read is drawn, and opens nothing', () => {
    // The map's own reading does not look at the media, so this text passes it; Offre.depuisJson
    // then throws, which offre() turns into undefined.
    const o = OffreCarte.depuisJson({ ...json, medias: 'aucune' });
    expect(o.id).toBe('o1');
    expect(o.offre()).toBeUndefined();
  });
});
