/*
 * Checks the sentence shown for a failed read, over errors that differ in kind and status. Each
 * row goes through the same function with the French and then the English texts, so both halves of
 * a pair are covered.
 */
import { describe, expect, it } from 'vitest';
import { PROBLEME_HORS_LIGNE, ProblemeApi, TextesEn, TextesFr } from '../core';
import { texteEchecLecture } from './textesEchec';

const fr = new TextesFr();
const en = new TextesEn();

describe('a failed read', () => {
  // The form picks the sentence only when there is no network. A 503 or a plain TypeError ignores
  // it, so the last two rows expect the same text from different forms.
  it.each<[string, unknown, 'courte' | 'longue', string, string]>([
    [
      'no network, short',
      PROBLEME_HORS_LIGNE,
      'courte',
      'Pas de réseau pour le moment.',
      'No network right now.',
    ],
    [
      'no network, whole',
      new ProblemeApi(0, 'HORS_LIGNE', ''),
      'longue',
      'Pas de réseau pour le moment. Les offres déjà consultées restent lisibles dans vos favoris.',
      'No network right now. Listings you already opened stay readable in your favourites.',
    ],
    [
      'a service error',
      new ProblemeApi(503, 'HTTP_503', 'Maintenance'),
      'courte',
      'Une erreur est survenue. Réessayez.',
      'Something went wrong. Please retry.',
    ],
    [
      'an unreadable reply',
      new TypeError('"elements": expected list'),
      'longue',
      'Une erreur est survenue. Réessayez.',
      'Something went wrong. Please retry.',
    ],
  ])('%s', (_cas, e, forme, texteFr, texteEn) => {
    expect(texteEchecLecture(fr, e, forme)).toBe(texteFr);
    expect(texteEchecLecture(en, e, forme)).toBe(texteEn);
  });
});
