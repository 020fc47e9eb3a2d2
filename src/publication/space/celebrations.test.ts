/*
 * Checks, against a store held in memory, that marking a listing keeps the list ordered and free
 * of duplicates, even when two marks overlap.
 */
import { describe, expect, it } from 'vitest';
import { CLES_PREFERENCES, Preferences } from '../../core';
import { magasinPreferencesMemoire } from '../../platform/magasinPreferences';
import { celebrationsVues, marquerCelebrationVue } from './celebrations';

describe('the celebrated listings', () => {
  it('keep their order, without duplicates', async () => {
    const p = new Preferences(magasinPreferencesMemoire());
    await p.ecrireListeTextes(CLES_PREFERENCES.celebrationsVues, ['a', 'b']);
    await marquerCelebrationVue(p, 'c');
    // Already in the list, so it stays first rather than moving to the end.
    await marquerCelebrationVue(p, 'a');
    expect(celebrationsVues(p)).toEqual(['a', 'b', 'c']);
  });

  it('keep both ids of two marks that overlap', async () => {
    const p = new Preferences(magasinPreferencesMemoire());
    // Both calls start before either is awaited; the second must already read the first one's id.
    await Promise.all([marquerCelebrationVue(p, 'x'), marquerCelebrationVue(p, 'y')]);
    expect(celebrationsVues(p)).toEqual(['x', 'y']);
  });
});
