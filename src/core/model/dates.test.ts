/*
 * Checks that `lireDateIso` turns zoned texts into instants, reads unzoned ones as local time, and
 * gives undefined for malformed or impossible dates instead of rolling them over.
 */
import { describe, expect, it } from 'vitest';
import { lireDateIso } from './dates';

describe('lireDateIso', () => {
  it.each([
    ['2026-01-10T08:30:00Z', '2026-01-10T08:30:00.000Z'],
    ['2026-01-10T08:30:00.123456Z', '2026-01-10T08:30:00.123Z'],
    ['2026-01-10T08:30:00+01:00', '2026-01-10T07:30:00.000Z'],
    ['2026-01-10T08:30:00-0230', '2026-01-10T11:00:00.000Z'],
    ['2024-02-29T23:59:59Z', '2024-02-29T23:59:59.000Z'],
  ])('reads %s with a zone as an instant', (texte, attendu) => {
    expect(lireDateIso(texte)?.toISOString()).toBe(attendu);
  });

  it('reads a text without a zone as local time', () => {
    // The expected dates are built from local parts, with months counted from 0, so the test holds
    // in whatever time zone it runs.
    expect(lireDateIso('2026-01-10T08:30:00')).toEqual(new Date(2026, 0, 10, 8, 30, 0));
    expect(lireDateIso('2026-01-10')).toEqual(new Date(2026, 0, 10));
  });

  it.each([
    'hier',
    '',
    '2026-13-01',
    '2026-02-30',
    '2025-02-29',
    '10/01/2026',
    '2026-01-10T25:00:00Z',
    '2026-01-10T08:30:00+25:00',
    '1700000000',
  ])('gives none for %j', (texte) => {
    expect(lireDateIso(texte)).toBeUndefined();
  });
});
