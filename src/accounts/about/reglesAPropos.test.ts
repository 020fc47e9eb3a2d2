/*
 * Checks the pure rules behind the about screen without mounting it: the word that confirms a
 * deletion, the reading of the legal links, and the version text. Inputs go straight into the
 * functions, so odd values are cheap to cover here.
 */
import { describe, expect, test } from 'vitest';
import { TextesEn, TextesFr, type ObjetJson } from '../../core';
import { liensLegauxDepuis } from './liensLegaux';
import { motConfirmation, motSaisiConfirme } from './motConfirmation';
import { texteVersion } from './versionApp';

describe('confirmation word', () => {
  // Spaces are ignored at the ends but not inside: "  supprimer " passes, "SUP PRIMER" does not.
  // Empty text never confirms.
  test.each([
    ['fr', 'SUPPRIMER', true],
    ['fr', '  supprimer ', true],
    ['fr', 'Supprimer', true],
    ['fr', 'SUPPRIME', false],
    ['fr', 'SUP PRIMER', false],
    ['fr', 'DELETE', false],
    ['en', 'delete', true],
    ['en', ' Delete  ', true],
    ['en', 'SUPPRIMER', false],
    ['en', '', false],
  ])('%s: "%s" confirms: %s', (langue, saisie, attendu) => {
    const t = langue === 'fr' ? new TextesFr() : new TextesEn();
    expect(motSaisiConfirme(saisie, motConfirmation(t))).toBe(attendu);
  });
});

describe('legal links of the public parameters', () => {
  // Columns are the case name, the parameters, then the expected terms and privacy addresses. Each
  // address is judged alone: blank terms become undefined while the privacy address beside them is
  // kept.
  test.each<[string, ObjetJson | undefined, string | undefined, string | undefined]>([
    ['not loaded', undefined, undefined, undefined],
    ['no "liens"', { contact: {} }, undefined, undefined],
    ['"liens" not an object', { liens: 'https://x.cm' }, undefined, undefined],
    [
      'both, trimmed',
      {
        liens: {
          conditions: ' https://habiton.cm/cgu ',
          confidentialite: 'https://habiton.cm/vie',
        },
      },
      'https://habiton.cm/cgu',
      'https://habiton.cm/vie',
    ],
    [
      'blank terms',
      { liens: { conditions: '   ', confidentialite: 'https://v.cm' } },
      undefined,
      'https://v.cm',
    ],
    ['not texts', { liens: { conditions: 12, confidentialite: null } }, undefined, undefined],
  ])('%s', (_cas, parametres, conditions, confidentialite) => {
    expect(liensLegauxDepuis(parametres)).toEqual({ conditions, confidentialite });
  });
});

test('the version text is the name, "+" and the build', () => {
  expect(texteVersion({ nom: '1.4.0', build: '27' })).toBe('1.4.0+27');
});
