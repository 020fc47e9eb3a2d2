/*
 * Pins the geometry of the word rows: how many fill a height, where each starts and how the words
 * wrap round.
 */
import { describe, expect, test } from 'vitest';
import {
  lignesFondMots,
  MOTS_OUVERTURE_EN,
  MOTS_OUVERTURE_FR,
  motsOuverture,
  SEPARATEUR_MOTS,
} from './lignesFondMots';

const mots = motsOuverture(MOTS_OUVERTURE_FR);

describe('background of words of the opening screen', () => {
  test('both languages have nine words', () => {
    expect(mots).toHaveLength(9);
    expect(motsOuverture(MOTS_OUVERTURE_EN)).toHaveLength(9);
    expect(mots[4]).toBe('Meublés à la journée');
  });

  // Rows are 44 high and a partial one counts: 704 is exactly 16 rows, 705 needs a 17th.
  test.each([
    [700, 16],
    [704, 16],
    [705, 17],
    [44, 1],
    [1, 1],
    [0, 0],
  ])('a screen %i high has %i rows', (hauteur, nombre) => {
    expect(lignesFondMots(hauteur, mots)).toHaveLength(nombre);
  });

  // Row j starts at word 3j modulo 9, shifted by 120j modulo 360, so both cycles close at row 3.
  test('row 1 starts at the fourth word shifted 120 left; row 3 starts over unshifted', () => {
    const lignes = lignesFondMots(700, mots);
    const [l0, l1, l2, l3] = lignes;
    expect(l0?.texte.startsWith(`Louer${SEPARATEUR_MOTS}Acheter`)).toBe(true);
    expect(l0?.gauche).toBe(0);
    expect(l1?.texte.startsWith(`Terrains${SEPARATEUR_MOTS}Meublés à la journée`)).toBe(true);
    expect(l1?.gauche).toBe(-120);
    expect(l2?.texte.startsWith('Biens validés sur place')).toBe(true);
    expect(l2?.gauche).toBe(-240);
    expect(l3?.texte.startsWith(`Louer${SEPARATEUR_MOTS}`)).toBe(true);
    // toBe tells 0 from -0, so the unshifted row must give a plain 0.
    expect(l3?.gauche).toBe(0);
    expect(lignes.map((l) => l.haut).slice(0, 3)).toEqual([15, 59, 103]);
  });

  test('a row holds 24 words taken cyclically', () => {
    const [ligne] = lignesFondMots(44, mots);
    const pieces = ligne?.texte.split(SEPARATEUR_MOTS) ?? [];
    expect(pieces).toHaveLength(24);
    expect(pieces[9]).toBe('Louer');
    // 23 modulo 9 is 5, the sixth word.
    expect(pieces[23]).toBe(mots[23 % 9]);
  });
});
