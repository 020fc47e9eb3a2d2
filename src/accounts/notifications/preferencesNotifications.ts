// The user's push preferences, kept by the service.
import {
  atom,
  ErreurDecodage,
  estObjetJson,
  fournisseurCompteActif,
  fournisseurDepotApi,
  type DepotApi,
  type ObjetJson,
  type WritableAtom,
} from '../../core';

/**
 * The const assertion keeps the literal strings, from which the key type below is derived; a key
 * added here widens that type too.
 */
export const CLES_PREFERENCES_NOTIFICATIONS = [
  'nouvelles_offres',
  'mises_en_relation',
  'conseils',
] as const;
export type ClePreferenceNotification = (typeof CLES_PREFERENCES_NOTIFICATIONS)[number];

export async function chargerPreferencesNotifications(depot: DepotApi): Promise<ObjetJson> {
  const r = await depot.lireClientApi().lire('/profil/preferences-notifications');
  // A list or a bare value throws here; otherwise its missing keys would read as preferences
  // turned off.
  if (!estObjetJson(r)) throw new ErreurDecodage('preferences: expected an object');
  return r;
}

/** Sends one change at once (never queued). */
export async function modifierPreferencesNotifications(
  depot: DepotApi,
  changement: Partial<Record<ClePreferenceNotification, boolean>>,
): Promise<void> {
  await depot
    .lireClientApi()
    .ecrire('PATCH', '/profil/preferences-notifications', depot.nouvelleCleIdempotence(), {
      corps: changement,
    });
}

/** Only the JSON boolean true is on. */
export function preferenceActive(preferences: ObjetJson, cle: string): boolean {
  // A missing key, null, 1 or the text "true" all read as off.
  return preferences[cle] === true;
}

/**
 * Holds no preference, only a counter whose change makes the atom below load again.
 */
const generationPreferences = atom(0);

export const fournisseurPreferencesNotifications: WritableAtom<Promise<ObjetJson>, [], void> = atom(
  async (get) => {
    // Read only to depend on the counter: a write to this atom adds 1 and so triggers a new
    // request.
    get(generationPreferences);
    // Waits for the stored accounts before sending the request, and makes a change of active
    // account reload the preferences.
    await get(fournisseurCompteActif);
    return chargerPreferencesNotifications(get(fournisseurDepotApi));
  },
  (_get, set) => set(generationPreferences, (g) => g + 1),
);
