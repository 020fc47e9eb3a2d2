/*
 * Checks the banner's wording in French and English, straight on the function and without
 * rendering: first for ordinary screens, then for screens whose calls are never queued.
 */
import { expect, test } from 'vitest';
import { TextesEn, TextesFr } from '../../../core';
import { texteBandeau } from './texteBandeau';

const fr = new TextesFr();
const en = new TextesEn();

// Offline, 0 and 4 waiting give the same sentence, because connectivity is tested before the
// count. Online, 1 takes the singular, 3 and 12 the plural, and 0 gives null.
test.each([
  [fr, false, 0, 'Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.'],
  [fr, false, 4, 'Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.'],
  [en, false, 0, 'No network. Your actions are saved and will be sent automatically.'],
  [fr, true, 1, '1 action en attente de réseau'],
  [fr, true, 3, '3 actions en attente de réseau'],
  [en, true, 1, '1 action waiting for network'],
  [en, true, 12, '12 actions waiting for network'],
  [fr, true, 0, null],
  [en, true, 0, null],
])('%s, online %s, %i waiting: %s', (textes, enLigne, enAttente, attendu) => {
  // The fourth argument is left out on purpose here, so these rows also cover its default, false.
  expect(texteBandeau(textes, enLigne, enAttente)).toBe(attendu);
});

test.each([
  [fr, false, 0, 'Pas de réseau pour le moment.'],
  [fr, false, 2, 'Pas de réseau pour le moment.'],
  [en, false, 0, 'No network right now.'],
  // Writes of other screens still wait: the count stays true wherever it shows.
  [fr, true, 2, '2 actions en attente de réseau'],
  [en, true, 0, null],
])(
  'a screen whose calls are never queued, %s, online %s, %i waiting: %s',
  (textes, enLigne, enAttente, attendu) => {
    expect(texteBandeau(textes, enLigne, enAttente, true)).toBe(attendu);
  },
);
