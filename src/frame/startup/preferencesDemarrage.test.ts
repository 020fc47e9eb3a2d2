/*
 * Checks how startup settles the language and the data-saving mode, each case on a new container.
 * The first test applies stored values through an in-memory store and reads the providers back.
 * The second makes the loader reject, then follows the report, the default language and the store
 * put in its place.
 */
import { expect, test, vi } from 'vitest';
import {
  creerConteneur,
  fournisseurLangue,
  fournisseurModeEconomie,
  fournisseurPreferences,
} from '../../core';
import { magasinPreferencesMemoire } from '../../platform/magasinPreferences';
import { appliquerPreferencesDemarrage } from './preferencesDemarrage';

// Only a stored true sets the mode: with 'false' the provider is left at its default, as with an
// empty store.
test.each([
  [{ 'velmora.langue': 'en', 'velmora.economie': 'true' }, 'en', true],
  [{ 'velmora.langue': 'de' }, 'de', false],
  [{ 'velmora.economie': 'false' }, 'fr', false],
  [{}, 'fr', false],
])('stored %j starts in %s, data saving %s', async (stockees, langue, economie) => {
  const c = creerConteneur();
  await appliquerPreferencesDemarrage(c, async () => magasinPreferencesMemoire(stockees), vi.fn());
  expect(c.get(fournisseurLangue)).toBe(langue);
  expect(c.get(fournisseurModeEconomie)).toBe(economie);
});

test('a store that cannot load is reported and the defaults apply', async () => {
  const c = creerConteneur();
  const signaler = vi.fn();
  await appliquerPreferencesDemarrage(
    c,
    () => Promise.reject(new Error('plugin absent')),
    signaler,
  );
  expect(signaler).toHaveBeenCalledWith('Error: plugin absent', expect.any(String), true);
  expect(c.get(fournisseurLangue)).toBe('fr');
  // The features still get a working store for this run.
  const preferences = await c.get(fournisseurPreferences);
  expect(preferences).toBeDefined();
});
