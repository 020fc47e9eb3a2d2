/*
 * Runs `initiales` over a table of names. Dots are removed before the split, so "J.Mballa" is one
 * word and gives one initial.
 */
import { expect, test } from 'vitest';
import { initiales } from './initiales';

test.each([
  ['Jean Pierre Mballa', 'JP'],
  ['  jean   pierre\t mballa  ', 'JP'],
  ['amadou', 'A'],
  ['J.Mballa', 'J'],
  ['J. Mballa', 'JM'],
  ['élodie ngo', 'ÉN'],
  ['', '?'],
  ['   ', '?'],
  [undefined, '?'],
  [null, '?'],
  ['...', ''],
  ['. .', ''],
  ['𝒜lice Bell', '𝒜B'],
])('initiales(%j) is %j', (nom, attendu) => {
  expect(initiales(nom)).toBe(attendu);
});
