/*
 * Checks the map's logic without drawing a map or asking a real device for its position. Boxes go
 * through rounding and then into text, public parameters into a tile configuration, and an
 * in-memory geolocation through the steps that lead to a position. Most cases are table rows
 * pairing an input with its expected result, so a new case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { geolocalisationMemoire } from '../../platform/geolocalisation';
import { configTuilesDepuis } from './configTuiles';
import { agentUtilisateurTuiles } from './coucheTuiles';
import { arrondirEmprise, texteBbox } from './empriseCarte';
import { DELAI_POSITION_MS, positionDepuis } from './positionActuelle';

describe('map box', () => {
  it.each([
    [
      [11.5031, 3.8489, 11.5, 3.9],
      [11.504, 3.848, 11.5, 3.9],
    ],
    [
      [-0.0013, -0.003, -0.001, 0.0009],
      [-0.002, -0.004, -0.002, 0],
    ],
    [
      [-0.0009, -0.0001, 9.701, 4.099],
      [0, 0, 9.702, 4.1],
    ],
  ])('rounds %j to %j, halves away from zero', (bornes, attendu) => {
    // In the second row, -0.003 × 500 is -1.5, which rounds to -2 and gives -0.004; plain
    // `Math.round` would give -1. The zeros of the third row also rule out "-0", which `toEqual`
    // tells apart from 0.
    const e = arrondirEmprise(...(bornes as [number, number, number, number]));
    expect([e.ouest, e.sud, e.est, e.nord]).toEqual(attendu);
  });

  it('is equal by value and keyed by its text', () => {
    const a = arrondirEmprise(9.7, 4.05, 9.75, 4.1);
    // 9.7001 × 500 is 4850.05, which rounds to 4850 and so back to 9.7, the same bound as in `a`.
    const b = arrondirEmprise(9.7001, 4.0501, 9.7499, 4.1);
    expect(a.egale(b)).toBe(true);
    expect(a.cle).toBe(b.cle);
  });

  it.each([
    [[9.7, 4.05, 9.75, 4.1], '9.70000,4.05000,9.75000,4.10000'],
    [[-13.25, -4.1, -13.2, 0], '-13.25000,-4.10000,-13.20000,0.00000'],
  ])('writes the box %j as "%s"', (bornes, texte) => {
    expect(texteBbox(arrondirEmprise(...(bornes as [number, number, number, number])))).toBe(texte);
  });
});

describe('tile configuration', () => {
  it.each([
    ['no parameters', undefined, undefined],
    ['"carte" not an object', { carte: 'x' }, undefined],
    ['a blank template', { carte: { tuiles_url: '  ' } }, undefined],
    [
      'an empty attribution',
      { carte: { tuiles_url: ' https://t/{z}/{x}/{y}.png ', attribution: '' } },
      { urlTuiles: 'https://t/{z}/{x}/{y}.png', attribution: '© OpenStreetMap' },
    ],
    [
      'an attribution',
      { carte: { tuiles_url: 'https://{s}.t/{z}/{x}/{y}.png', attribution: ' © Nous ' } },
      { urlTuiles: 'https://{s}.t/{z}/{x}/{y}.png', attribution: '© Nous' },
    ],
  ])('%s', (_cas, parametres, attendu) => {
    // Surrounding spaces are trimmed, and an empty attribution falls back to the default credit
    // instead of voiding the configuration.
    expect(configTuilesDepuis(parametres as never)).toEqual(attendu);
  });

  it('names the map component and the application in the tile user agent', () => {
    expect(agentUtilisateurTuiles('cm.exemple.app')).toBe('Leaflet (cm.exemple.app)');
  });
});

describe('seeker position', () => {
  const ICI = { latitude: 3.85, longitude: 11.5 };
  const AVANT = { latitude: 4.05, longitude: 9.7 };

  // The last column lists the expected calls in order, so a needless permission request fails the
  // row even when the position is right. One row writes 12000 out, which also pins the value of
  // `DELAI_POSITION_MS`.
  it.each([
    ['service off: no permission asked', { serviceActive: false }, undefined, ['serviceActive']],
    [
      'denied, then denied again',
      { permission: 'refusee', apresDemande: 'refusee', fix: ICI },
      undefined,
      ['serviceActive', 'verifierPermission', 'demanderPermission'],
    ],
    [
      'denied for good: no request',
      { permission: 'refuseeDefinitivement', fix: ICI },
      undefined,
      ['serviceActive', 'verifierPermission'],
    ],
    [
      'denied, then allowed',
      { permission: 'refusee', apresDemande: 'accordee', fix: ICI },
      ICI,
      [
        'serviceActive',
        'verifierPermission',
        'demanderPermission',
        `positionUnique moyenne ${DELAI_POSITION_MS}`,
      ],
    ],
    [
      'time limit, then the last fix',
      { fix: undefined, derniere: AVANT },
      AVANT,
      ['serviceActive', 'verifierPermission', 'positionUnique moyenne 12000', 'derniereConnue'],
    ],
    ['time limit and no last fix', { fix: undefined }, undefined, expect.any(Array)],
  ] as const)('%s', async (_cas, etat, attendu, appels) => {
    const g = geolocalisationMemoire(etat as never);
    expect(await positionDepuis(g)).toEqual(attendu);
    // Read after the awaited result, once the calls have been recorded.
    expect(g.appels).toEqual(appels);
  });
});
