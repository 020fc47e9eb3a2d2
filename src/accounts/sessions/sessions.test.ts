/*
 * Checks, in tables of cases, the label that dates the last use of a session and the choice of its
 * device name.
 */
import { afterAll, describe, expect, test } from 'vitest';
import { TextesEn, TextesFr } from '../../core';
import { fixerFuseauHoraire } from '../../testUtils/fuseauHoraire';
import { libelleDerniereUtilisation, nomAppareil } from './sessions';

// Set before the cases below are built: their dates are local times of this zone.
const restaurerFuseau = fixerFuseauHoraire('Africa/Douala');
afterAll(restaurerFuseau);

describe('last use of a session', () => {
  // Months count from 0, so this is 10 June 2025 at 18:00. It is passed as the third argument in
  // place of the real clock, which keeps "today" fixed.
  const maintenant = new Date(2025, 5, 10, 18, 0);
  test.each([
    [new TextesFr(), new Date(2025, 5, 10, 7, 5), "Aujourd'hui, 07:05"],
    [new TextesEn(), new Date(2025, 5, 10, 0, 0), 'Today, 00:00'],
    // No label for the day before.
    [new TextesFr(), new Date(2025, 5, 9, 23, 59), '9 juin, 23:59'],
    [new TextesEn(), new Date(2025, 4, 2, 14, 30), 'May 2, 14:30'],
  ])('%#: %s', (t, date, attendu) => {
    expect(libelleDerniereUtilisation(t, date, maintenant)).toBe(attendu);
  });
});

// Blank text counts as no name: '   ' trims to nothing and gives undefined, like null or a missing
// key.
test.each([
  [{ appareil: 'Tecno Spark 10' }, 'Tecno Spark 10'],
  [{ appareil: null }, undefined],
  [{ appareil: '' }, undefined],
  [{ appareil: '   ' }, undefined],
  [{}, undefined],
])('device name of %j', (session, attendu) => {
  expect(nomAppareil(session)).toBe(attendu);
});
