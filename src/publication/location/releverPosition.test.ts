/*
 * Runs `releverPosition` against an in-memory geolocation double on a fake clock, so deadlines of
 * several seconds pass at once and exactly. `relever` starts a capture, lets the scenario feed the
 * stream, then moves time far enough for the capture to end. The tables check the outcomes reached
 * without a scripted stream; the later tests check when the refinement stops and which fix it
 * keeps. Time moves only through `attendre`, so each scenario has to await it between two events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  geolocalisationMemoire,
  type EtatGeolocalisationMemoire,
  type FixScripte,
} from '../../platform/geolocalisation';
import { releverPosition, type PositionRelevee } from './releverPosition';

// The fake clock also drives `Date.now()`, so the age of a fix and the refinement deadline follow
// the same time as the timers.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-15T09:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

const ICI = { latitude: 3.87, longitude: 11.52 };
/**
 * `extra` is spread last and can replace the shared coordinates. Tests give each fix its own
 * latitude to tell which one was kept.
 */
const fix = (precision: number, extra: Partial<FixScripte> = {}): FixScripte => ({
  ...ICI,
  precision,
  ...extra,
});
/**
 * The expected result for a recent fix; a test that expects an old one passes `ancienne: true`.
 */
const prise = (precision: number, extra: Partial<PositionRelevee> = {}): PositionRelevee => ({
  etat: 'prise',
  ...ICI,
  precision,
  ancienne: false,
  ...extra,
});

type Geo = ReturnType<typeof geolocalisationMemoire>;
/** What the test does to the stream while the capture runs, at given times. */
type Scenario = (geo: Geo) => Promise<void>;

// The capture awaits a few steps before it reaches the stream: let them all run.
async function attendre(ms: number) {
  // Runs pending promise steps without moving the clock.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(ms);
  // A timer may have woken the capture; this lets it go on before the test looks at the result.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The capture must not be awaited where it starts: it may depend on timers that move only further
 * down. The last 30 s outlast the 10 s silence limit, so a stream left open by the scenario still
 * ends.
 */
async function relever(etat: Partial<EtatGeolocalisationMemoire>, scenario?: Scenario) {
  const geo = geolocalisationMemoire(etat);
  const resultat = releverPosition(geo);
  await attendre(0);
  await scenario?.(geo);
  await attendre(30_000);
  return { resultat: await resultat, geo };
}

describe('capturing the position on site', () => {
  // Each row gives the state of the double and the whole expected result. The clock reads 09:00,
  // so a fix from 06:00 is three hours old and marked. One from 08:58 is exactly 120,000 ms old
  // and is not, because the age test is strict.
  it.each<[string, Partial<EtatGeolocalisationMemoire>, PositionRelevee]>([
    ['service off', { serviceActive: false }, { etat: 'serviceDesactive' }],
    [
      'denied, then refused at the dialog',
      { permission: 'refusee', apresDemande: 'refusee', fix: fix(5) },
      { etat: 'refusee' },
    ],
    [
      'denied, then refused for good at the dialog',
      { permission: 'refusee', apresDemande: 'refuseeDefinitivement', fix: fix(5) },
      { etat: 'refuseeDefinitivement' },
    ],
    [
      'denied for good: no dialog',
      { permission: 'refuseeDefinitivement', fix: fix(5) },
      { etat: 'refuseeDefinitivement' },
    ],
    [
      'an undetermined answer goes on',
      { permission: 'refusee', apresDemande: 'indeterminee', fix: fix(12) },
      prise(12),
    ],
    ['no fix and no last known', {}, { etat: 'indisponible' }],
    ['no fix: the last known, whatever its accuracy', { derniere: fix(900) }, prise(900)],
    [
      'a last known fix hours old is taken and marked',
      { derniere: fix(12, { instant: Date.parse('2026-12-15T06:00:00Z') }) },
      prise(12, { ancienne: true }),
    ],
    [
      'a fix just two minutes old is not marked',
      { fix: fix(12, { instant: Date.parse('2026-12-15T08:58:00Z') }) },
      prise(12),
    ],
    [
      'a fix with a coordinate that is not a number is no fix',
      { fix: fix(5, { latitude: NaN }), derniere: fix(30, { longitude: Infinity }) },
      { etat: 'indisponible' },
    ],
    [
      'a stream that cannot open keeps the first fix',
      { fix: fix(70), fluxOuvrable: false },
      prise(70),
    ],
  ])('%s', async (_cas, etat, attendu) => {
    const { resultat } = await relever(etat);
    expect(resultat).toEqual(attendu);
  });

  // These calls are not guarded one by one, so their errors reach the outer catch of the capture.
  // The request row needs `refusee`, otherwise the permission would not be requested at all.
  it.each<[string, Partial<EtatGeolocalisationMemoire>]>([
    ['the service status', { erreurs: { serviceActive: new Error('status') } }],
    ['the permission check', { erreurs: { verifierPermission: new Error('check') } }],
    [
      'the permission request',
      { permission: 'refusee', erreurs: { demanderPermission: new Error('request') } },
    ],
    ['the last known fix', { erreurs: { derniereConnue: new Error('last') } }],
  ])('an error of %s ends the capture as unavailable', async (_cas, etat) => {
    expect((await relever(etat)).resultat).toEqual({ etat: 'indisponible' });
  });

  // The limit is inclusive: 40 is not above 40, so the refinement is skipped.
  it('a first fix at 40 m is the result: no stream opens', async () => {
    const { resultat, geo } = await relever({ fix: fix(40) });
    expect(resultat).toEqual(prise(40));
    expect(geo.appels.some((a) => a.startsWith('suivrePositions'))).toBe(false);
  });

  // `ouverts` starts at -1, so a scenario that did not run cannot pass for a closed stream. It is
  // read right after the emission, with no wait, to show that 38 m closes the stream at once.
  it('a first fix just above 40 m opens the stream; a fix of 38 m ends it at once', async () => {
    let ouverts = -1;
    const { resultat, geo } = await relever({ fix: fix(40.1) }, async (g) => {
      g.emettre(fix(38, { latitude: 3.8701 }));
      ouverts = g.fluxOuverts();
    });
    expect(geo.appels).toContain('suivrePositions haute 10000');
    expect(ouverts).toBe(0);
    expect(resultat).toEqual(prise(38, { latitude: 3.8701 }));
  });

  // The fixes come at 0, 4 and 8 s, each within the 10 s silence limit, so the stream stays open.
  // The second 55 m is not strictly better and is dropped. The 60 m fix at 10.5 s is past the
  // deadline: it ends the search without replacing the 55 m.
  it('keeps the most precise fix, the earlier one on equal accuracy, until the deadline', async () => {
    const { resultat } = await relever({}, async (g) => {
      g.emettre(fix(55, { latitude: 1 }));
      await attendre(4_000);
      g.emettre(fix(55, { latitude: 2 }));
      await attendre(4_000);
      g.emettre(fix(70, { latitude: 3 }));
      expect(g.fluxOuverts()).toBe(1);
      await attendre(2_500);
      // After the deadline: this fix ends the phase, and is worse.
      g.emettre(fix(60, { latitude: 4 }));
      expect(g.fluxOuverts()).toBe(0);
    });
    expect(resultat).toEqual(prise(55, { latitude: 1 }));
  });

  // 80 m beats the first 120 m and 90 m does not beat 80 m. Neither reaches 40 m, so the stream
  // ends during the final wait in `relever`.
  it('a better fix of the stream replaces a worse first fix', async () => {
    const { resultat } = await relever({ fix: fix(120) }, async (g) => {
      g.emettre(fix(80, { latitude: 5 }));
      g.emettre(fix(90, { latitude: 6 }));
    });
    expect(resultat).toEqual(prise(80, { latitude: 5 }));
  });

  // Counted from the opening of the stream, the deadline would not have passed yet and the 85 m
  // fix would leave it open.
  it('takes the deadline before the stream opens', async () => {
    const { resultat } = await relever({ fix: fix(90), delaiOuvertureFluxMs: 3_000 }, async (g) => {
      await attendre(3_000);
      await attendre(7_100);
      // 10.1 s after the phase began, 7.1 s after the stream opened.
      g.emettre(fix(85, { latitude: 7 }));
      expect(g.fluxOuverts()).toBe(0);
    });
    expect(resultat).toEqual(prise(85, { latitude: 7 }));
  });

  // `affiner` sets no timer of its own: the stream reports the silence. With no fix seen, the
  // capture falls back on the last known position, here 300 m.
  it('ends 10 s after the last fix of a silent stream, then takes the last known', async () => {
    let ouvertsA9s = -1;
    let ouvertsA10s = -1;
    const { resultat } = await relever({ derniere: fix(300) }, async (g) => {
      await attendre(9_999);
      ouvertsA9s = g.fluxOuverts();
      await attendre(1);
      ouvertsA10s = g.fluxOuverts();
    });
    expect([ouvertsA9s, ouvertsA10s]).toEqual([1, 0]);
    expect(resultat).toEqual(prise(300));
  });

  // The 5 m fix would win if it were still heard, so a result of 65 m shows that fixes after the
  // error are ignored.
  it('an error of the stream ends the phase with the best fix so far', async () => {
    const { resultat } = await relever({ fix: fix(65) }, async (g) => {
      g.echouerFlux();
      g.emettre(fix(5));
    });
    expect(resultat).toEqual(prise(65));
  });
});
