/*
 * Runs the write queue against an in-memory database, with the client, online status, timer and
 * foreground signal replaced by fakes that each test drives by hand. A test usually builds a set
 * with `monter`, stores rows or lines up replies, then starts a replay directly or by publishing
 * an online value. It then reads two records: the calls the fake client received and the rows left
 * in the table. Replays started by an event are not awaited by the service, so those tests poll
 * the busy flag before checking anything. The last group tests the online status stream by itself,
 * with a hand-made monitor.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PROBLEME_HORS_LIGNE, ProblemeApi } from '../api/problemeApi';
import type { ObjetJson } from '../model/json';
import { BaseLocale, type Flux } from '../store/baseLocale';
import type { MoniteurConnexion } from '../../platform/moniteurConnexion';
import { fluxEnLigne } from './enLigne';
import type { SignalPremierPlan } from '../../platform/premierPlan';
import {
  RELANCE_MAX_MS,
  repartirEcritures,
  ServiceFileAttente,
  type ClientEcriture,
  type DependancesFileAttente,
  type Minuterie,
  type TableEcritures,
} from './fileAttente';

/** One turn of the event loop: lets pending database and client replies through. */
const tour = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The third group must start with 7 (the version) and the fourth with 8, 9, a or b (the variant).
 * `monter` passes no `nouvelleCle`, so the keys matched here come from the service's default
 * generator.
 */
const MOTIF_UUID7 = /^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

interface Appel {
  methode: string;
  chemin: string;
  cle: string;
  options: { corps?: ObjetJson } | undefined;
}

/**
 * A reply may return a value, return a promise or change test state first; the fake client awaits
 * whatever comes back.
 */
type Reponse = (a: Appel) => unknown;

/** A client whose replies the test chooses, per call, in order; the default is success. */
class ClientFactice implements ClientEcriture {
  appels: Appel[] = [];
  reponses: Reponse[] = [];
  /**
   * The call is recorded before its reply is awaited, so it shows in `appels` even while the reply
   * is held back or after it has failed.
   */
  async ecrire<T>(
    methode: string,
    chemin: string,
    cle: string,
    options?: { corps?: ObjetJson },
  ): Promise<T> {
    const a = { methode, chemin, cle, options };
    this.appels.push(a);
    // Replies are used up one per call. Once the list is empty `shift` gives undefined and the
    // call succeeds, so a test lists replies only as far as the last one that matters.
    const r = this.reponses.shift();
    return (r ? await r(a) : { ok: true }) as T;
  }
}

/**
 * Gives a function, not a promise: the rejection is created when the client is called, so it
 * cannot surface as unhandled while it waits in the list.
 */
const echec = (p: ProblemeApi) => () => Promise.reject(p);

function attente<T = void>() {
  // The `!` holds because a promise runs its executor synchronously: `resoudre` is assigned before
  // the function returns.
  let resoudre!: (v: T) => void;
  const promesse = new Promise<T>((r) => (resoudre = r));
  return { promesse, resoudre };
}

/** A stream driven by the test (the online status, the active user). */
class FluxFactice<T> implements Flux<T> {
  private observateurs = new Set<(v: T) => void>();
  subscribe(o: { next?(v: T): void }) {
    // A new function for each subscription, so that unsubscribing removes that one entry from the
    // set even if the same observer subscribed twice.
    const f = (v: T) => o.next?.(v);
    this.observateurs.add(f);
    return { unsubscribe: () => this.observateurs.delete(f) };
  }
  /**
   * Nothing is remembered: a value published before anyone subscribes is lost, so tests call
   * `ecouter()` before they publish.
   */
  publier(v: T) {
    for (const f of this.observateurs) f(v);
  }
}

class EnLigneFactice extends FluxFactice<boolean> {}

/** A timer the test moves by hand: `avancer()` runs the earliest planned call. */
class MinuterieManuelle {
  prevus: { rappel: () => void; delaiMs: number }[] = [];
  readonly minuterie: Minuterie = (rappel, delaiMs) => {
    const p = { rappel, delaiMs };
    this.prevus.push(p);
    // Cancelling filters by object identity, so two calls planned with the same delay stay
    // distinct, and cancelling one that has already run changes nothing.
    return () => (this.prevus = this.prevus.filter((x) => x !== p));
  };
  get delais() {
    return this.prevus.map((p) => p.delaiMs);
  }
  /**
   * The entry leaves the list before its callback runs, so `delais` afterwards shows only what is
   * still planned. Calls run in the order they were planned, not by comparing delays.
   */
  avancer() {
    const p = this.prevus.shift();
    expect(p).toBeDefined();
    p?.rappel();
  }
}

/** Returns to the foreground, driven by the test. */
class PremierPlanFactice implements SignalPremierPlan {
  private rappels = new Set<() => void>();
  surRetour(r: () => void) {
    this.rappels.add(r);
    return () => this.rappels.delete(r);
  }
  revenir() {
    for (const r of this.rappels) r();
  }
}

const bases: BaseLocale[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the databases over, so the next test starts with none
  // to close.
  await Promise.all(bases.splice(0).map((b) => b.fermer()));
});

/**
 * Builds a service that is not listening yet: until `ecouter()` runs and an online value arrives,
 * it believes it is offline and plans no retry. `autres` is spread last, so a test's own
 * dependency replaces the default. Without `utilisateurActif`, writes are stored with no user.
 */
function monter(autres: Partial<DependancesFileAttente> = {}) {
  const base = BaseLocale.enMemoire();
  bases.push(base);
  const client = new ClientFactice();
  const enLigne = new EnLigneFactice();
  const horloge = new MinuterieManuelle();
  const premierPlan = new PremierPlanFactice();
  const service = new ServiceFileAttente({
    client: () => client,
    base: () => base,
    comptesCharges: () => Promise.resolve(),
    enLigne,
    minuterie: horloge.minuterie,
    premierPlan,
    ...autres,
  });
  return { base, client, enLigne, service, horloge, premierPlan };
}

/**
 * Rows in replay order, reduced to the fields the tests compare; the row id and the user are left
 * out.
 */
async function fileDe(base: BaseLocale) {
  return (await base.lireEcrituresEnAttente()).map((e) => ({
    chemin: e.chemin,
    cle: e.cleIdempotence,
    corps: e.corpsJson,
    erreur: e.derniereErreur,
  }));
}

/** Lets the replay started by an online event run to its end. */
async function finDuRejeu(service: ServiceFileAttente) {
  // Works right after an event because `rejouerFileAttente` raises the flag before its first
  // await. The limit of 200 turns makes a stuck replay fail on the next line instead of hanging
  // the test.
  for (let i = 0; i < 200 && service.rejeuEnCours; i++) await tour();
  expect(service.rejeuEnCours).toBe(false);
}

describe('sending or queuing', () => {
  it('returns the reply when the write goes through, storing nothing', async () => {
    const { base, client, service } = monter();
    client.reponses.push(() => ({ id: 'mr-1' }));
    const r = await service.envoyerOuMettreEnAttente('POST', '/offres/o1/mises-en-relation', {
      corps: { message: 'Bonjour' },
    });
    expect(r).toEqual({ id: 'mr-1' });
    expect(client.appels[0]?.cle).toMatch(MOTIF_UUID7);
    expect(client.appels[0]?.options).toEqual({ corps: { message: 'Bonjour' } });
    expect(await base.compterEcrituresEnAttente()).toBe(0);
  });

  // Only a `ProblemeApi` with status 0 means that no reply came. The 409 has another status and
  // the `TypeError` is another kind of error, so both are rethrown; `toBe` checks that the caller
  // gets the very same object.
  it.each([
    ['a refusal', new ProblemeApi(409, 'DEJA_FAIT', 'Déjà fait.')],
    ['an error of another kind', new TypeError('boom')],
  ])('lets %s reach the caller and stores nothing', async (_cas, erreur) => {
    const { base, client, service } = monter();
    client.reponses.push(() => Promise.reject(erreur));
    await expect(service.envoyerOuMettreEnAttente('POST', '/x')).rejects.toBe(erreur);
    expect(await base.compterEcrituresEnAttente()).toBe(0);
  });

  it('offline: queues A then B, and replays them in order with the keys made at queuing', async () => {
    const { base, client, enLigne, service } = monter();
    service.ecouter();
    // Two failures for the two first attempts; the replay then finds the list empty and gets the
    // default success.
    client.reponses.push(echec(PROBLEME_HORS_LIGNE), echec(PROBLEME_HORS_LIGNE));
    expect(
      await service.envoyerOuMettreEnAttente('POST', '/a', { corps: { n: 1 } }),
    ).toBeUndefined();
    expect(await service.envoyerOuMettreEnAttente('DELETE', '/b')).toBeUndefined();
    const [cleA, cleB] = client.appels.map((a) => a.cle);
    expect(cleA).not.toBe(cleB);
    expect(await fileDe(base)).toEqual([
      { chemin: '/a', cle: cleA, corps: '{"n":1}', erreur: null },
      // Without body: SQL NULL, and no body on replay.
      { chemin: '/b', cle: cleB, corps: null, erreur: null },
    ]);

    enLigne.publier(true);
    await finDuRejeu(service);
    // `slice(2)` skips the two failed attempts. The keys must equal those of the first attempts,
    // since a replay repeats the same write and must not look like a new one.
    expect(client.appels.slice(2)).toEqual([
      { methode: 'POST', chemin: '/a', cle: cleA, options: { corps: { n: 1 } } },
      { methode: 'DELETE', chemin: '/b', cle: cleB, options: {} },
    ]);
    expect(await base.compterEcrituresEnAttente()).toBe(0);
  });
});

describe('replay', () => {
  // No user is given, so these rows may leave whichever account is active.
  async function deuxLignes(base: BaseLocale) {
    await base.insererEcritureEnAttente('POST', '/premiere', '{}', 'k1');
    await base.insererEcritureEnAttente('POST', '/seconde', '{}', 'k2');
  }

  // Columns: status, code (`HTTP_` and the status when undefined), recorded text, and whether the
  // row stays. A 4xx is a refusal and drops the row, except 408 and 429, which are worth another
  // try. The 401 drops it too, because the row belongs to no user who could sign in again.
  it.each([
    [503, undefined, 'HTTP_503 ', true],
    [500, 'ERREUR_INTERNE', 'ERREUR_INTERNE Oups', true],
    [409, 'CONFLIT', 'CONFLIT Déjà reçu.', false],
    [400, 'HTTP_400', 'HTTP_400 ', false],
    [408, 'HTTP_408', 'HTTP_408 ', true],
    [429, 'TROP_DE_REQUETES', 'TROP_DE_REQUETES Plus tard.', true],
    [401, 'HTTP_401', 'HTTP_401 ', false],
  ])(
    'a first row answered %i %s records "%s", kept: %s, and the next row is still sent',
    async (statut, code, texte, gardee) => {
      const { base, client, service } = monter();
      await deuxLignes(base);
      // The title is what follows the first blank: "CONFLIT Déjà reçu." gives "Déjà reçu.", and
      // "HTTP_503 " gives an empty title, which is why that recorded text ends in a blank.
      const titre = texte.slice(texte.indexOf(' ') + 1);
      client.reponses.push(echec(new ProblemeApi(statut, code ?? `HTTP_${statut}`, titre)));
      await service.rejouerFileAttente();
      expect(client.appels.map((a) => a.chemin)).toEqual(['/premiere', '/seconde']);
      expect(await fileDe(base)).toEqual(
        gardee ? [{ chemin: '/premiere', cle: 'k1', corps: '{}', erreur: texte }] : [],
      );
    },
  );

  // Who is signed in when a row made under u1 comes back 401, and whether it stays.
  it.each<[string, string | undefined, boolean]>([
    ['u1 still signed in: the service refused the write', 'u1', false],
    ['u1 removed by a refused refresh: it waits for u1', undefined, true],
  ])('a 401 for a row of u1, %s', async (_cas, apres, gardee) => {
    // Read through a closure, so a change made while a replay runs is seen by the service's next
    // look at the active user.
    let actif: string | undefined = 'u1';
    const { base, client, service } = monter({ utilisateurActif: () => actif });
    await base.insererEcritureEnAttente('POST', '/premiere', '{}', 'k1', 'u1');
    client.reponses.push(() => {
      // The account changes before the rejection, because the service compares the row's user with
      // the active one after the 401 arrives. With `apres` still "u1" they match and the row is
      // dropped; with undefined they differ and it stays.
      actif = apres;
      return Promise.reject(new ProblemeApi(401, 'SESSION_INVALIDE', ''));
    });
    await service.rejouerFileAttente();
    expect((await fileDe(base)).length).toBe(gardee ? 1 : 0);
  });

  it('sends only the rows made without an account or under the active one', async () => {
    const { base, client, service } = monter({ utilisateurActif: () => 'u2' });
    await base.insererEcritureEnAttente('POST', '/u1', null, 'k1', 'u1');
    await base.insererEcritureEnAttente('POST', '/sans', null, 'k2');
    await base.insererEcritureEnAttente('POST', '/u2', null, 'k3', 'u2');
    await service.rejouerFileAttente();
    // The row of u1 is the oldest, yet it is passed over without stopping the loop, so a write
    // waiting for its account does not hold back the others.
    expect(client.appels.map((a) => a.chemin)).toEqual(['/sans', '/u2']);
    expect((await fileDe(base)).map((l) => l.chemin)).toEqual(['/u1']);
  });

  it('a drop in the middle stops the replay: the row being sent and the later ones stay', async () => {
    const { base, client, service } = monter();
    await deuxLignes(base);
    await base.insererEcritureEnAttente('PATCH', '/troisieme', null, 'k3');
    // The second reply has status 0, which breaks off the loop: the third row is not tried. No
    // error is noted on the second row either, since a lost connection says nothing about the
    // write.
    client.reponses.push(() => ({}), echec(PROBLEME_HORS_LIGNE));
    await service.rejouerFileAttente();
    expect(client.appels.map((a) => a.chemin)).toEqual(['/premiere', '/seconde']);
    expect(await fileDe(base)).toEqual([
      { chemin: '/seconde', cle: 'k2', corps: '{}', erreur: null },
      { chemin: '/troisieme', cle: 'k3', corps: null, erreur: null },
    ]);
    expect(service.rejeuEnCours).toBe(false);
  });

  it('a stored body that cannot be decoded is marked and skipped; the next rows go', async () => {
    const { base, client, service } = monter();
    // Two ways to be unreadable: this text fails in `JSON.parse`, while `[1]` on the next line
    // parses but is not an object. Both are caught before the client is called, so neither path
    // appears in `appels`.
    await base.insererEcritureEnAttente('POST', '/abimee', '{"coupé', 'k0');
    await base.insererEcritureEnAttente('POST', '/liste', '[1]', 'k1');
    await deuxLignes(base);
    await service.rejouerFileAttente();
    expect(client.appels.map((a) => a.chemin)).toEqual(['/premiere', '/seconde']);
    const restantes = await fileDe(base);
    expect(restantes.map((l) => l.chemin)).toEqual(['/abimee', '/liste']);
    expect(restantes.every((l) => l.erreur?.startsWith('CORPS_ILLISIBLE '))).toBe(true);
  });

  it('runs one replay at a time', async () => {
    const { base, client, enLigne, service } = monter();
    service.ecouter();
    await deuxLignes(base);
    const bloque = attente<unknown>();
    // Holding the first reply keeps the replay open while two more starts are attempted.
    client.reponses.push(() => bloque.promesse);
    enLigne.publier(true);
    await tour();
    expect(service.rejeuEnCours).toBe(true);
    enLigne.publier(true);
    // This await ends although the first replay is still blocked: a call made while the flag is up
    // returns at once and does not wait for the running one.
    await service.rejouerFileAttente();
    bloque.resoudre({});
    await finDuRejeu(service);
    expect(client.appels.map((a) => a.chemin)).toEqual(['/premiere', '/seconde']);
  });

  it('waits for the stored accounts before sending anything', async () => {
    const comptes = attente();
    const { base, client, service } = monter({ comptesCharges: () => comptes.promesse });
    await deuxLignes(base);
    const rejeu = service.rejouerFileAttente();
    // Gives the replay a chance to send too early; it must still be waiting on `comptesCharges`.
    await tour();
    expect(client.appels).toEqual([]);
    comptes.resoudre();
    await rejeu;
    expect(client.appels).toHaveLength(2);
  });

  it.each([
    ['a database error', 'base'],
    ['an error of another kind from the client', 'client'],
  ])('ends on %s, lets it through and clears the busy flag', async (_cas, source) => {
    const { base, client, service } = monter();
    await deuxLignes(base);
    const erreur = new Error('panne');
    // The base is closed before the replay reads its rows, so the failure comes from the read. In
    // the other case the client's plain `Error` is not a `ProblemeApi`, and `rejouer` rethrows it.
    if (source === 'base') await base.fermer();
    else client.reponses.push(() => Promise.reject(erreur));
    await expect(service.rejouerFileAttente()).rejects.toThrow(
      source === 'base' ? 'closed' : 'panne',
    );
    expect(service.rejeuEnCours).toBe(false);
    // Both rows remain: a row's deletion is requested after its reply, and the error ends the loop
    // before the second row is sent.
    if (source === 'client') expect((await fileDe(base)).map((l) => l.chemin)).toHaveLength(2);
  });

  /** The database, with the deletion of sent rows held or failed by the test. */
  function suppressionsRetenues(base: BaseLocale, issue: () => Promise<void>) {
    const retenue: TableEcritures = {
      insererEcritureEnAttente: (...a) => base.insererEcritureEnAttente(...a),
      lireEcrituresEnAttente: () => base.lireEcrituresEnAttente(),
      noterEchecEcriture: (...a) => base.noterEchecEcriture(...a),
      compterEcrituresParUtilisateur: () => base.compterEcrituresParUtilisateur(),
      supprimerEcrituresUtilisateur: (...a) => base.supprimerEcrituresUtilisateur(...a),
      supprimerEcritureEnAttente: async (id) => {
        // Awaited before the real deletion: while it is pending the row stays in the table, and if
        // it rejects the deletion is not run at all.
        await issue();
        await base.supprimerEcritureEnAttente(id);
      },
    };
    return retenue;
  }

  it('sends the next write without waiting for the sent row to be deleted', async () => {
    const base = BaseLocale.enMemoire();
    bases.push(base);
    const suppression = attente();
    const { client, service } = monter({
      base: () => suppressionsRetenues(base, () => suppression.promesse),
    });
    await deuxLignes(base);
    const rejeu = service.rejouerFileAttente();
    // Waits for the second call, not for the end of the replay, which cannot come while the
    // deletion is held. The limit of 20 turns turns a blocked send into a failed expectation.
    for (let i = 0; i < 20 && client.appels.length < 2; i++) await tour();
    expect(client.appels.map((a) => a.chemin)).toEqual(['/premiere', '/seconde']);
    // Both writes are sent, but the replay still waits for its deletions in `terminer`, so the
    // flag stays up.
    expect(service.rejeuEnCours).toBe(true);
    suppression.resoudre();
    await rejeu;
    expect(await fileDe(base)).toEqual([]);
  });

  it('a deletion that fails ends the replay with its error', async () => {
    const base = BaseLocale.enMemoire();
    bases.push(base);
    const { service } = monter({
      base: () => suppressionsRetenues(base, () => Promise.reject(new Error('disque plein'))),
    });
    await deuxLignes(base);
    // The failure is kept when the deletion rejects and thrown at the next check, either after a
    // row or once all deletions have settled. The test therefore does not say how many rows were
    // sent.
    await expect(service.rejouerFileAttente()).rejects.toThrow('disque plein');
    expect(service.rejeuEnCours).toBe(false);
    expect((await fileDe(base)).map((l) => l.chemin)).toEqual(['/premiere', '/seconde']);
  });

  it("replays through the client's replay path, and sends new writes through its usual one", async () => {
    const { base, client, service } = monter();
    const rejouees: string[] = [];
    // `Object.assign` changes `client` itself and returns it, so the service, which was built with
    // that object, now finds a `rejouerEcriture`.
    const client2 = Object.assign(client, {
      rejouerEcriture: async <T>(_m: string, chemin: string): Promise<T> => {
        rejouees.push(chemin);
        return {} as T;
      },
    });
    await deuxLignes(base);
    await service.rejouerFileAttente();
    expect(rejouees).toEqual(['/premiere', '/seconde']);
    expect(client2.appels).toEqual([]);
    await service.envoyerOuMettreEnAttente('POST', '/nouvelle');
    expect(client2.appels.map((a) => a.chemin)).toEqual(['/nouvelle']);
  });

  it('starts at the first online value, even one published before it listened', async () => {
    const base = BaseLocale.enMemoire();
    bases.push(base);
    await base.insererEcritureEnAttente('POST', '/a', null, 'k1');
    const client = new ClientFactice();
    // A stream that already holds "online" replays it at subscription.
    const dejaEnLigne: Flux<boolean> = {
      subscribe(o) {
        // Called inside `subscribe`, before the subscription object exists, so the replay starts
        // while `ecouter()` is still running.
        o.next?.(true);
        return { unsubscribe() {} };
      },
    };
    // No `minuterie` is given, so the default timer applies; the single row is sent and none
    // remains, so nothing gets planned on it.
    const service = new ServiceFileAttente({
      client: () => client,
      base: () => base,
      comptesCharges: () => Promise.resolve(),
      enLigne: dejaEnLigne,
    });
    service.ecouter();
    await finDuRejeu(service);
    expect(client.appels.map((a) => a.chemin)).toEqual(['/a']);
  });

  it('going offline does not replay; Wi-Fi then mobile data replays again, sending nothing new', async () => {
    const { base, client, enLigne, service } = monter();
    service.ecouter();
    await base.insererEcritureEnAttente('POST', '/a', null, 'k1');
    enLigne.publier(false);
    // Checked without waiting: a replay would have raised the flag synchronously within `publier`.
    expect(service.rejeuEnCours).toBe(false);
    enLigne.publier(true);
    await finDuRejeu(service);
    enLigne.publier(true);
    await finDuRejeu(service);
    expect(client.appels.map((a) => a.chemin)).toEqual(['/a']);
  });
});

describe('retries while online', () => {
  const panneServeur = () => echec(new ProblemeApi(503, 'HTTP_503', ''));

  it('rows kept online are tried again after a delay that doubles up to 15 min', async () => {
    const { base, client, enLigne, service, horloge } = monter();
    service.ecouter();
    await base.insererEcritureEnAttente('POST', '/a', null, 'k1');
    // Eight failures: one for the replay started by coming online and seven for those the loop
    // below fires.
    client.reponses.push(...Array.from({ length: 8 }, panneServeur));
    enLigne.publier(true);
    const delais: number[] = [];
    for (let i = 0; i < 7; i++) {
      await finDuRejeu(service);
      // The next retry is planned in the same synchronous stretch that lowers the busy flag, so it
      // is already listed when `finDuRejeu` returns. One delay is added per round.
      delais.push(...horloge.delais);
      horloge.avancer();
    }
    await finDuRejeu(service);
    // 30 s doubles five times to 960 s, which is cut to 900 s at the sixth step; the seventh stays
    // at that ceiling.
    expect(delais).toEqual([30_000, 60_000, 120_000, 240_000, 480_000, 900_000, RELANCE_MAX_MS]);
    expect(client.appels).toHaveLength(8);
    // The service answers again: the row goes, nothing more is planned, and the next spell of
    // failures starts over from the first delay.
    horloge.avancer();
    await finDuRejeu(service);
    expect(await fileDe(base)).toEqual([]);
    expect(horloge.delais).toEqual([]);
    await base.insererEcritureEnAttente('POST', '/b', null, 'k2');
    client.reponses.push(panneServeur());
    enLigne.publier(true);
    await finDuRejeu(service);
    expect(horloge.delais).toEqual([30_000]);
  });

  it('a write stored while the phone says it is online is tried again without a connectivity change', async () => {
    const { base, client, enLigne, service, horloge } = monter();
    service.ecouter();
    enLigne.publier(true);
    await finDuRejeu(service);
    client.reponses.push(echec(PROBLEME_HORS_LIGNE));
    expect(await service.envoyerOuMettreEnAttente('POST', '/a')).toBeUndefined();
    // The queue was empty when the phone came online, so this timer comes from storing the write
    // itself. It is in place before `envoyerOuMettreEnAttente` returns.
    expect(horloge.delais).toEqual([30_000]);
    horloge.avancer();
    await finDuRejeu(service);
    // Two calls with one key: the first attempt and its retry. Comparing with a two-element list
    // also checks that there was no third.
    expect(client.appels.map((a) => a.cle)).toEqual([client.appels[0]!.cle, client.appels[0]!.cle]);
    expect(await fileDe(base)).toEqual([]);
  });

  it('going offline forgets the planned retry; an empty queue plans none', async () => {
    const { base, client, enLigne, service, horloge } = monter();
    service.ecouter();
    enLigne.publier(true);
    await finDuRejeu(service);
    expect(horloge.delais).toEqual([]);
    await base.insererEcritureEnAttente('POST', '/a', null, 'k1');
    client.reponses.push(panneServeur());
    // Called directly, so the await covers the planning of the retry as well; no polling is
    // needed.
    await service.rejouerFileAttente();
    expect(horloge.delais).toEqual([30_000]);
    enLigne.publier(false);
    expect(horloge.delais).toEqual([]);
  });

  it('coming back to the foreground replays while online, and not offline', async () => {
    const { base, client, enLigne, service, premierPlan } = monter();
    service.ecouter();
    await base.insererEcritureEnAttente('POST', '/a', null, 'k1');
    enLigne.publier(false);
    premierPlan.revenir();
    // One turn, so that a replay wrongly started by the return would have time to reach the
    // client.
    await tour();
    expect(client.appels).toEqual([]);
    client.reponses.push(panneServeur());
    enLigne.publier(true);
    await finDuRejeu(service);
    // The failed row already has a retry planned, but the return does not wait for it: it starts a
    // replay at once, which gets the default success.
    premierPlan.revenir();
    await finDuRejeu(service);
    expect(client.appels.map((a) => a.chemin)).toEqual(['/a', '/a']);
    expect(await fileDe(base)).toEqual([]);
  });
});

describe('writes waiting for an account', () => {
  // Writes without a user count as `reseau` whoever is active. With nobody signed in that is 2,
  // against 3 + 2 = 5 waiting for an account; with u1 it is 2 + 3 = 5 against 2. u3 owns no write,
  // so the split is the same as with nobody.
  it.each<[string, string | undefined, { reseau: number; compte: number }]>([
    ['nobody signed in', undefined, { reseau: 2, compte: 5 }],
    ['u1 signed in', 'u1', { reseau: 5, compte: 2 }],
    ['u3 signed in', 'u3', { reseau: 2, compte: 5 }],
  ])('with %s, the writes split by what they wait for', (_cas, actif, attendu) => {
    const parUtilisateur = [
      { utilisateurId: null, nombre: 2 },
      { utilisateurId: 'u1', nombre: 3 },
      { utilisateurId: 'u2', nombre: 2 },
    ];
    expect(repartirEcritures(parUtilisateur, actif)).toEqual(attendu);
  });

  it('a write is stored with the user whose session it carried', async () => {
    const { base, client, service } = monter({ utilisateurActif: () => 'u1' });
    client.reponses.push(echec(PROBLEME_HORS_LIGNE));
    await service.envoyerOuMettreEnAttente('PATCH', '/profil', { corps: { nom_affichage: 'A' } });
    expect((await base.lireEcrituresEnAttente()).map((e) => e.utilisateurId)).toEqual(['u1']);
  });

  it('the rows of a user leave when that user becomes active again, online only', async () => {
    let actif: string | undefined = 'u2';
    const comptes = new FluxFactice<string | undefined>();
    const { base, client, service, enLigne } = monter({
      utilisateurActif: () => actif,
      changementsCompte: comptes,
    });
    await base.insererEcritureEnAttente('POST', '/u1', null, 'k1', 'u1');
    service.ecouter();
    // The first id received is only remembered as the starting point; a replay needs a later,
    // different id.
    comptes.publier('u2');
    enLigne.publier(true);
    await finDuRejeu(service);
    expect(client.appels).toEqual([]);
    // Set before publishing, because the replay asks `utilisateurActif` for the account and does
    // not use the published id.
    actif = 'u1';
    comptes.publier('u1');
    await tour();
    await finDuRejeu(service);
    expect(client.appels.map((a) => a.chemin)).toEqual(['/u1']);
    expect(await fileDe(base)).toEqual([]);
  });
});

describe('online status', () => {
  function moniteur(actuels: Promise<string[]>) {
    let rappel: ((t: string[]) => void) | undefined;
    const m: MoniteurConnexion = {
      typesActuels: () => actuels,
      surChangement(r) {
        rappel = r;
        // Forgetting the callback makes later `signaler` calls do nothing, as with a monitor that
        // has been unsubscribed.
        return () => (rappel = undefined);
      },
    };
    return { m, signaler: (t: string[]) => rappel?.(t) };
  }

  it('gives the current state, then one value per report', async () => {
    const { m, signaler } = moniteur(Promise.resolve(['none']));
    const vus: boolean[] = [];
    const ab = fluxEnLigne(m).subscribe({ next: (v) => vus.push(v) });
    // Lets the first check's answer through before any report; had a report come first, that
    // answer would be dropped and the list would lack its first `false`.
    await Promise.resolve();
    signaler(['wifi']);
    signaler(['cellular']);
    signaler([]);
    signaler(['none', 'wifi']);
    ab.unsubscribe();
    signaler(['wifi']);
    // In order: "none" is offline, "wifi" and "cellular" are online, an empty list is offline, and
    // "none" beside "wifi" counts as online. The report sent after unsubscribing adds nothing.
    expect(vus).toEqual([false, true, true, false, true]);
  });

  it('a report that comes before the first check answers wins over that answer', async () => {
    const actuels = attente<string[]>();
    const { m, signaler } = moniteur(actuels.promesse);
    const vus: boolean[] = [];
    fluxEnLigne(m).subscribe({ next: (v) => vus.push(v) });
    signaler(['wifi']);
    actuels.resoudre(['none']);
    // These two waits let the late answer reach the stream; if it were not ignored, `vus` would
    // end with an extra `false`.
    await actuels.promesse;
    await Promise.resolve();
    expect(vus).toEqual([true]);
  });
});
