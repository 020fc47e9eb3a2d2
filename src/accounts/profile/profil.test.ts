/*
 * Pins the grouping of a stored number for display: +237 and exactly nine digits gains spaces,
 * while a near miss comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formaterTelephoneProfil } from './profil';

describe('number shown on the recovery screen', () => {
  it.each([
    ['+237690112233', '+237 6 90 11 22 33'],
    ['+23769011223', '+23769011223'],
    ['+237 690112233', '+237 690112233'],
    ['+33690112233', '+33690112233'],
    ['237690112233', '237690112233'],
    ['', ''],
  ])('%j shows as %j', (telephone, texte) => {
    expect(formaterTelephoneProfil(telephone)).toBe(texte);
  });
});
