// The listings whose going online was already celebrated on this phone.
import { CLES_PREFERENCES, type Preferences } from '../../core';

export function celebrationsVues(preferences: Preferences): string[] | undefined {
  return preferences.lireListeTextes(CLES_PREFERENCES.celebrationsVues);
}

export function enregistrerCelebrationsVues(
  preferences: Preferences,
  liste: readonly string[],
): Promise<void> {
  return preferences.ecrireListeTextes(CLES_PREFERENCES.celebrationsVues, liste);
}

/**
 * Adds the id once, after the ids already there in their order. The store's memory changes
 * before the write is awaited, so two marks that overlap keep both ids.
 */
export function marquerCelebrationVue(preferences: Preferences, id: string): Promise<void> {
  const ids = new Set(celebrationsVues(preferences) ?? []);
  ids.add(id);
  return enregistrerCelebrationsVues(preferences, [...ids]);
}
