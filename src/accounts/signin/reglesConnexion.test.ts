/*
 * Checks the sign-in rules as tables of input and expected result, with no screen, router or
 * running timer. One table covers the destination. The lock tables follow the order of use: an
 * error's details become seconds, seconds become text, and a tick moves both countdowns one step.
 * Each row is its own test and shares no state with the others.
 */
import { describe, expect, it } from 'vitest';
import { ProblemeApi } from '../../core';
import {
  destinationApresConnexion,
  secondesVerrou,
  texteCompteARebours,
  ticDecomptes,
} from './reglesConnexion';

describe('destination after sign-in', () => {
  it.each([
    ['/reglages', '/reglages'],
    ['/mes-offres/o-1?soumise=1', '/mes-offres/o-1?soumise=1'],
    ['/', '/'],
    [undefined, '/mes-offres'],
    ['', '/mes-offres'],
    ['reglages', '/mes-offres'],
    ['//autre.example/x', '/mes-offres'],
    ['/\\autre.example', '/mes-offres'],
    ['https://autre.example/', '/mes-offres'],
    ['javascript:alert(1)', '/mes-offres'],
    ['/connexion', '/mes-offres'],
    ['/connexion?destination=%2Freglages', '/mes-offres'],
    ['/connexion/', '/mes-offres'],
    ['/connexions', '/connexions'],
  ])('%j opens %j', (destination, attendu) => {
    // `/connexion?destination=%2Freglages` and `/connexion/` are both cut down to `/connexion`
    // before the comparison, while `/connexions` is a different path and passes unchanged.
    expect(destinationApresConnexion(destination)).toBe(attendu);
  });
});

describe('lock', () => {
  // The cast lets a row pass details of the wrong type, such as the text '65', as a reply could.
  const verrou = (details?: unknown) =>
    new ProblemeApi(429, 'OTP_VERROUILLE', '', details as never);

  it.each([
    [undefined, 900],
    [{ reessayer_dans_s: 65 }, 65],
    [{ reessayer_dans_s: 65.8 }, 65],
    [{ reessayer_dans_s: '65' }, 900],
    [{ reessayer_dans_s: 0 }, 0],
    [{ reessayer_dans_s: -30 }, 0],
    // Beyond a day counts as a day.
    [{ reessayer_dans_s: 86_400 }, 86_400],
    [{ reessayer_dans_s: 86_400.9 }, 86_400],
    [{ reessayer_dans_s: 1e308 }, 86_400],
  ])('details %j lock for %d s', (details, s) => {
    expect(secondesVerrou(verrou(details))).toBe(s);
  });

  it.each([
    [900, '15:00'],
    [65, '01:05'],
    [1, '00:01'],
    [5999, '99:59'],
    [6000, '100:00'],
    [0, '00:00'],
    [-3, '00:00'],
    // Minutes and seconds whatever comes in.
    [86_400, '1440:00'],
    [1e308, '1440:00'],
    [Infinity, '1440:00'],
    [NaN, '00:00'],
  ])('%d s read %s', (s, texte) => {
    expect(texteCompteARebours(s)).toBe(texte);
  });

  it.each([
    [{ renvoi: 45 }, { renvoi: 44, verrouFini: false }],
    [{ renvoi: 0 }, { renvoi: 0, verrouFini: false }],
    [
      { renvoi: 3, verrou: 2 },
      { renvoi: 2, verrou: 1, verrouFini: false },
    ],
    [
      { renvoi: 0, verrou: 1 },
      { renvoi: 0, verrouFini: true },
    ],
    [
      { renvoi: 0, verrou: 0 },
      { renvoi: 0, verrouFini: true },
    ],
    [
      { renvoi: 0, verrou: -20 },
      { renvoi: 0, verrouFini: true },
    ],
  ])('one tick of %j gives %j', (avant, apres) => {
    // With `verrou: 1` the next value is 0, below 1, so the lock leaves the result and
    // `verrouFini` is true.
    expect(ticDecomptes(avant)).toEqual(apres);
  });
});
