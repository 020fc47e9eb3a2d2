/*
 * Pins down the edges of the price-step rules with three tables of cases, one per rule: rent
 * warnings, move-in budget and the reading of typed amounts. Each row carries its name, its input
 * and the exact result, so a new edge case is one more row. The rules are pure, so no setup is
 * shared between rows.
 */
import { describe, expect, it } from 'vitest';
import { avertissementsLoyer, budgetEntree, chiffresSeuls, lireMontant } from './reglesPrix';

describe('rent warnings', () => {
  // The deposit limit follows from this rent: 12 × 50,000 = 600,000, so 600,000 gives no warning
  // and 600,001 gives one.
  const R = 50_000;
  it.each<[string, [number?, number?, number?, number?], string[]]>([
    ['a deposit of exactly twelve months', [undefined, 12 * R, undefined, R], []],
    [
      'a deposit one franc higher',
      [undefined, 12 * R + 1, undefined, R],
      ['CAUTION_SUPERIEURE_12_MOIS'],
    ],
    ['an advance of 12 months', [12, undefined, undefined, R], []],
    ['an advance of 13 months', [13, undefined, undefined, R], ['AVANCE_SUPERIEURE_12_MOIS']],
    ['charges equal to the rent', [undefined, undefined, R, R], []],
    [
      'everything at once, charges last',
      [13, 12 * R + 1, R + 1, R],
      ['CAUTION_SUPERIEURE_12_MOIS', 'AVANCE_SUPERIEURE_12_MOIS', 'CHARGES_SUPERIEURES_LOYER'],
    ],
    ['no rent', [13, 1e9, 1e9, undefined], []],
    ['a rent of 0', [13, 1, 1, 0], []],
  ])('%s', (_nom, [avance, caution, charges, loyer], attendu) => {
    // toEqual also fixes the order of the codes: deposit, advance, charges, which is not the order
    // of the arguments.
    expect(avertissementsLoyer(avance, caution, charges, loyer)).toEqual(attendu);
  });
});

describe('move-in budget', () => {
  it.each<[string, object, number | undefined]>([
    ['no advance', { loyer: 1000, charges: 200, caution: 3000 }, 4200],
    ['an advance of 0', { loyer: 1000, charges: 200, caution: 3000, avanceMois: 0 }, 4200],
    ['an advance of 3', { loyer: 1000, charges: 200, caution: 3000, avanceMois: 3 }, 6200],
    ['rent alone', { loyer: 1000 }, 1000],
    ['no rent', { charges: 200, caution: 3000, avanceMois: 3 }, undefined],
  ])('%s', (_nom, b, attendu) => {
    // The undefined defaults come before the spread so that a row overrides just the fields it
    // names. An advance of 3 gives 1000 × 3 + 200 + 3000 = 6200; an advance of 0 still counts one
    // month, hence 4200.
    expect(
      budgetEntree({
        loyer: undefined,
        charges: undefined,
        caution: undefined,
        avanceMois: undefined,
        ...b,
      }),
    ).toBe(attendu);
  });
});

describe('amounts as typed', () => {
  it.each<[string, string, number | undefined]>([
    ['digits', '60000', 60_000],
    ['letters', '6a0b000', 60_000],
    ['a minus sign', '-500', 500],
    ['a pasted grouped amount', '1 250 000 FCFA', 1_250_000],
    ['an emptied field', '', undefined],
    ['the largest exact number', '9007199254740991', Number.MAX_SAFE_INTEGER],
    ['one more', '9007199254740992', undefined],
    ['beyond 64 bits', '99999999999999999999', undefined],
  ])('%s', (_nom, saisi, attendu) => {
    // Filter first, then read: '6a0b000' becomes '60000'. An empty text fails the digit test, and
    // 2^53 is the first value refused as not exact.
    expect(lireMontant(chiffresSeuls(saisi))).toBe(attendu);
  });
});
