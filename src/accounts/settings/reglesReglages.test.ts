/*
 * Pins the exact wording of the settings texts, in French and English for the device count and in
 * French for the sign-out line.
 */
import { describe, expect, test } from 'vitest';
import { TextesEn, TextesFr } from '../../core';
import { nomAffiche, texteAppareils, texteDeconnexion } from './reglesReglages';

const fr = new TextesFr();
const en = new TextesEn();

// Only 1 takes the singular; 0 takes the plural in French too.
test.each([
  [0, '0 appareils', '0 devices'],
  [1, '1 appareil', '1 device'],
  [2, '2 appareils', '2 devices'],
  [3, '3 appareils', '3 devices'],
])('%d connected devices read "%s" / "%s"', (n, francais, anglais) => {
  expect(texteAppareils(fr, n)).toBe(francais);
  expect(texteAppareils(en, n)).toBe(anglais);
});

describe('profile lines', () => {
  // Outer spaces are dropped, and a name of spaces alone counts as missing.
  test.each([
    [{ nom_affichage: ' Awa Mballa ' }, 'Awa Mballa'],
    [{ nom_affichage: '   ' }, '—'],
    [{ nom_affichage: null }, '—'],
    [{}, '—'],
  ])('display name of %j: %s', (profil, attendu) => {
    expect(nomAffiche(profil)).toBe(attendu);
  });

  // A missing or non-text number becomes an empty string, so the line then starts with the space
  // before the dot.
  test.each([
    [
      { telephone: '+237690112233' },
      "+237 690 11 22 33 · Ce numéro seulement ; les autres comptes de l'appareil restent.",
    ],
    [{}, " · Ce numéro seulement ; les autres comptes de l'appareil restent."],
    [{ telephone: 42 }, " · Ce numéro seulement ; les autres comptes de l'appareil restent."],
  ])('sign-out line of %j', (profil, attendu) => {
    expect(texteDeconnexion(fr, profil)).toBe(attendu);
  });
});
