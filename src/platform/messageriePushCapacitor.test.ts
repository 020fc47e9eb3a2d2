/*
 * Exercises the Capacitor push layer against a fake plugin: permission mapping, token reads and
 * renewals, the launch tap and foreground messages. A test sets how the fake answers, passes its
 * `plugin` object to `messagerieCapacitor`, then emits platform events by name and checks what the
 * layer's reads and callbacks give. A launch tap must be set before the layer is built, because
 * the constructor adds the listeners at once.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  DELAI_JETON_MS,
  messagerieCapacitor,
  statutDepuisPlugin,
  type PluginPush,
} from './messageriePushCapacitor';

/** A stand-in of the plugin: it keeps its listeners and replays the launch tap to the first. */
class PluginFactice {
  ecoutes = new Map<string, ((donnee: unknown) => void)[]>();
  inscriptions = 0;
  permission = 'prompt';
  /** What register() makes the platform send. */
  surInscription: () => void = () => {};
  tapLancement: unknown;

  emettre(evenement: string, donnee: unknown) {
    for (const r of this.ecoutes.get(evenement) ?? []) r(donnee);
  }

  readonly plugin = {
    checkPermissions: async () => ({ receive: this.permission }),
    requestPermissions: async () => ({ receive: 'granted' }),
    register: async () => {
      this.inscriptions += 1;
      this.surInscription();
    },
    addListener: async (evenement: string, rappel: (d: unknown) => void) => {
      const liste = this.ecoutes.get(evenement) ?? [];
      liste.push(rappel);
      this.ecoutes.set(evenement, liste);
      // The tap is queued as a microtask, so the layer receives it after `addListener` has
      // returned, not during its own constructor.
      if (
        evenement === 'pushNotificationActionPerformed' &&
        liste.length === 1 &&
        this.tapLancement
      )
        queueMicrotask(() => rappel(this.tapLancement));
      return { remove: async () => {} };
    },
  } as unknown as PluginPush;
}

const CONFIGUREE = { configurationPresente: true };
const tap = (donnees: unknown) => ({ actionId: 'tap', notification: { id: '1', data: donnees } });

// Restoring here, not at the end of the test that fakes the clock, keeps fake timers from leaking
// when that test fails midway.
afterEach(() => vi.useRealTimers());

test.each([
  ['prompt', 'nonDetermine'],
  ['prompt-with-rationale', 'nonDetermine'],
  ['denied', 'refuse'],
  ['granted', 'autorise'],
  ['limited', 'autre'],
])('status %s reads as %s', (plugin, statut) => {
  expect(statutDepuisPlugin(plugin)).toBe(statut);
});

describe('the layer over the plugin', () => {
  test('without the messaging configuration it never registers', async () => {
    const f = new PluginFactice();
    const m = messagerieCapacitor({ configurationPresente: false }, f.plugin);
    await expect(m.initialiser()).rejects.toThrow();
    expect(await m.lireJeton()).toBeUndefined();
    expect(f.inscriptions).toBe(0);
  });

  test('the token answering a read is not a renewal; a later different one is, the same one is not', async () => {
    const f = new PluginFactice();
    // The token arrives inside `register()`, so the layer must set its waiting callback before
    // registering; otherwise this token would count as a renewal.
    f.surInscription = () => f.emettre('registration', { value: 'tok-1' });
    const m = messagerieCapacitor(CONFIGUREE, f.plugin);
    const renouvellements: string[] = [];
    m.surRenouvellementJeton((j) => renouvellements.push(j));
    await m.initialiser();
    expect(await m.lireJeton()).toBe('tok-1');
    // The read left tok-1 as the known token, so this repeat is dropped; tok-2 differs and is
    // passed on, then becomes the known one, which silences its own repeat.
    f.emettre('registration', { value: 'tok-1' });
    f.emettre('registration', { value: 'tok-2' });
    f.emettre('registration', { value: 'tok-2' });
    expect(renouvellements).toEqual(['tok-2']);
  });

  test('a registration error gives no token; no event at all gives none after the time limit', async () => {
    const f = new PluginFactice();
    f.surInscription = () => f.emettre('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    const m = messagerieCapacitor(CONFIGUREE, f.plugin);
    await m.initialiser();
    expect(await m.lireJeton()).toBeUndefined();

    vi.useFakeTimers();
    f.surInscription = () => {};
    const lecture = m.lireJeton();
    // `lireJeton` creates its timer only after awaiting the listeners; the async advance lets that
    // step run first, where a synchronous one would move the clock before the timer exists.
    await vi.advanceTimersByTimeAsync(DELAI_JETON_MS);
    expect(await lecture).toBeUndefined();
  });

  test('the tap that launched the application is given once, never also as opened', async () => {
    const f = new PluginFactice();
    f.tapLancement = tap({ type: 'OFFRE_PUBLIEE', offre_id: 'off_1', nombre: 3 });
    const m = messagerieCapacitor(CONFIGUREE, f.plugin);
    const ouverts: unknown[] = [];
    m.surMessageOuvert((message) => ouverts.push(message));
    await m.initialiser();
    expect(await m.lireMessageLancement()).toEqual({ type: 'OFFRE_PUBLIEE', offre_id: 'off_1' });
    expect(await m.lireMessageLancement()).toBeUndefined();
    expect(ouverts).toEqual([]);
    // The first launch read closed the launch slot, so this later tap goes straight to the opened
    // subscribers.
    f.emettre('pushNotificationActionPerformed', tap({ offre_id: 'off_2' }));
    expect(ouverts).toEqual([{ offre_id: 'off_2' }]);
  });

  test('foreground messages reach the subscribers until they unsubscribe', async () => {
    const f = new PluginFactice();
    const m = messagerieCapacitor(CONFIGUREE, f.plugin);
    const recus: unknown[] = [];
    const fin = m.surMessagePremierPlan((message) => recus.push(message));
    // No `initialiser` is needed first: the fake stores each listener synchronously while the
    // layer is constructed.
    f.emettre('pushNotificationReceived', { id: '1', data: { type: 'X' } });
    fin();
    f.emettre('pushNotificationReceived', { id: '2', data: { type: 'Y' } });
    expect(recus).toEqual([{ type: 'X' }]);
  });
});
