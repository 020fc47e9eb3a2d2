/*
 * Checks how texts and support contacts are cleaned, then how the public parameters load, retry
 * and survive a change of language. Each loading test builds its own container and replaces the
 * service reading with a local function, so no request leaves the test. Flags and counters
 * captured by that function let the test switch the network on or off and see how often a reading
 * was made. Subscriptions keep the providers mounted where a reload must start by itself, and a
 * wait of one task lets the promises settle before the state is compared.
 */
import { describe, expect, it } from 'vitest';
import type { MoniteurConnexion } from '../../platform/moniteurConnexion';
import { creerConteneur } from '../conteneur';
import { fournisseurLangue, fournisseurMoniteurConnexion } from '../store/fournisseursApplication';
import {
  coordonneesSupportDepuis,
  fournisseurCoordonneesSupport,
  fournisseurLectureService,
  etatParametresPublics,
  fournisseurParametresPublics,
  texteNonVide,
} from './parametresPublics';
import { PROBLEME_HORS_LIGNE } from './problemeApi';

/**
 * A connection monitor driven by the test: its current type stays "none", and a change is reported
 * when `signaler` is called with the types to announce.
 */
function moniteurManuel() {
  const rappels = new Set<(types: string[]) => void>();
  const m: MoniteurConnexion = {
    typesActuels: async () => ['none'],
    surChangement: (r) => {
      rappels.add(r);
      return () => rappels.delete(r);
    },
  };
  // The set is copied before the calls, so a callback that subscribes or unsubscribes during a
  // report does not disturb the loop.
  return { m, signaler: (types: string[]) => [...rappels].forEach((r) => r(types)), rappels };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * a mocked load has settled by then.
 */
const attendreMicrotaches = () => new Promise((r) => setTimeout(r, 0));

describe('texteNonVide', () => {
  it.each([
    ['  +237 699  ', '+237 699'],
    ['   ', undefined],
    ['', undefined],
    [42, undefined],
    [null, undefined],
  ])('%j gives %j', (v, attendu) => expect(texteNonVide(v)).toBe(attendu));
});

describe('support contacts', () => {
  it.each([
    [
      'blank phone, padded WhatsApp, no e-mail',
      { contact: { telephone: '   ', whatsapp: ' +237677001122 ' } },
      { telephone: undefined, whatsapp: '+237677001122', email: undefined },
    ],
    ['contact missing', {}, { telephone: undefined, whatsapp: undefined, email: undefined }],
    [
      'contact a list',
      { contact: ['x'] },
      { telephone: undefined, whatsapp: undefined, email: undefined },
    ],
    [
      'no parameters yet',
      undefined,
      { telephone: undefined, whatsapp: undefined, email: undefined },
    ],
  ])('%s', (_n, parametres, attendu) => {
    // The cast lets malformed shapes, such as a list for `contact`, past the type checker.
    expect(coordonneesSupportDepuis(parametres as never)).toEqual(attendu);
  });
});

describe('public parameters', () => {
  it('are read once and feed the support contacts', async () => {
    const c = creerConteneur();
    let lectures = 0;
    c.set(fournisseurLectureService, async () => {
      lectures++;
      return { contact: { email: 'aide@habiton.cm' } };
    });
    // This first read starts the load and sees it pending, hence no e-mail yet.
    expect(c.get(fournisseurCoordonneesSupport).email).toBeUndefined();
    await c.get(fournisseurParametresPublics);
    await c.get(fournisseurParametresPublics);
    expect(lectures).toBe(1);
    expect(c.get(fournisseurCoordonneesSupport).email).toBe('aide@habiton.cm');
  });

  it('are loaded again once the network is back after a failed first load', async () => {
    const c = creerConteneur();
    const { m, signaler } = moniteurManuel();
    c.set(fournisseurMoniteurConnexion, m);
    let enLigne = false;
    c.set(fournisseurLectureService, async () => {
      if (!enLigne) throw PROBLEME_HORS_LIGNE;
      return { ville_lancement: 'Douala' };
    });
    // Mounting the contacts also mounts the parameters beneath them and the retry's subscription
    // to the monitor; without a watcher, `signaler` would reach no callback.
    c.sub(fournisseurCoordonneesSupport, () => {});
    await attendreMicrotaches();
    expect(c.get(etatParametresPublics).etat).toBe('erreur');

    signaler(['none']);
    await attendreMicrotaches();
    expect(c.get(etatParametresPublics).etat).toBe('erreur');

    // Set before the report, because the report itself starts the new reading.
    enLigne = true;
    signaler(['wifi']);
    await attendreMicrotaches();
    expect(c.get(etatParametresPublics)).toEqual({
      etat: 'valeur',
      valeur: { ville_lancement: 'Douala' },
    });
  });

  it('are read again in a new language, the previous ones shown meanwhile and kept on failure', async () => {
    const c = creerConteneur();
    const lectures: string[] = [];
    let enLigne = true;
    // Resolves the English reading, which stays pending until the test calls it.
    let repondre: (() => void) | undefined;
    c.set(fournisseurLectureService, async () => {
      const langue = c.get(fournisseurLangue);
      lectures.push(langue);
      if (!enLigne) throw PROBLEME_HORS_LIGNE;
      if (langue === 'en') await new Promise<void>((r) => (repondre = r));
      return { carte: { attribution: langue === 'en' ? 'Base map' : 'Fond de carte' } };
    });
    const attribution = () => {
      const e = c.get(etatParametresPublics);
      // A state without a value gives its own name, so a fall back to "chargement" would fail the
      // comparisons below.
      return e.etat === 'valeur' ? (e.valeur.carte as { attribution: string }).attribution : e.etat;
    };
    c.sub(etatParametresPublics, () => {});
    await attendreMicrotaches();
    expect(attribution()).toBe('Fond de carte');

    c.set(fournisseurLangue, 'en');
    await attendreMicrotaches();
    // The English reading is still pending here, so the French value is the one kept.
    expect(attribution()).toBe('Fond de carte');
    repondre?.();
    await attendreMicrotaches();
    expect(attribution()).toBe('Base map');

    enLigne = false;
    c.set(fournisseurLangue, 'fr');
    await attendreMicrotaches();
    // The French reading failed, and the last one that succeeded was the English one.
    expect(attribution()).toBe('Base map');
    // The second "fr" shows that returning to a language reads again, even though its parameters
    // were read before.
    expect(lectures).toEqual(['fr', 'en', 'fr']);
  });
});
