/*
 * Runs the font-size calculation on plain numbers, with no layout involved.
 */
import { expect, test } from 'vitest';
import { tailleAjustee } from './tailleAjustee';

// Columns: size, minimum, natural width, room, result. For instance 14 × 112 / 125 = 12.544,
// floored to 12.5; with 60 of room it is 6.7, raised to 11.
test.each([
  ['fits: its own size', 14, 11, 120, 130, 14],
  ['exactly fits', 14, 11, 120, 120, 14],
  ['a little too long: scaled down', 14, 11, 125, 112, 12.5],
  ['far too long: the minimum', 14, 11, 125, 60, 11],
  ['not laid out yet', 14, 11, 0, 0, 14],
  ['no room at all', 14, 11, 125, -4, 11],
])('%s', (_cas, taille, minimum, naturelle, disponible, attendue) => {
  expect(tailleAjustee(taille, minimum, naturelle, disponible)).toBe(attendue);
});
