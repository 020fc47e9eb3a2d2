/// <reference types="vite/client" />
// The queue with the real client, the real engine (in memory) and the local service.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  arreterServiceLocal,
  creerServiceLocal,
  ecouterSurPortLibre,
  type ServiceLocal,
} from './serveur';
import type { Panne } from './controle';
import { misesEnRelation } from './routes/misesEnRelation';
import { exigerSession, expirerAcces, ouvrirSession } from './routes/auth';
import { premierPlanAucun } from '../../src/platform/premierPlan';
import { magasinPreferencesMemoire } from '../../src/platform/magasinPreferences';
import type { MoniteurConnexion } from '../../src/platform/moniteurConnexion';
import {
  stockageSecuriseMemoire,
  type StockageSecurise,
} from '../../src/platform/stockageSecurise';
import { fournisseurClientApi } from '../../src/core/api/clientApi';
import { creerConteneur, type Conteneur } from '../../src/core/conteneur';
import { BaseLocale, fournisseurBaseLocale } from '../../src/core/store/baseLocale';
import {
  Compte,
  controleurComptes,
  fournisseurStockageSecurise,
} from '../../src/core/store/comptes';
import {
  fournisseurMagasinPreferences,
  fournisseurMoniteurConnexion,
  fournisseurUrlBaseApi,
} from '../../src/core/store/fournisseursApplication';
import {
  fournisseurFileAttente,
  fournisseurMinuterieFileAttente,
  fournisseurNombreEcrituresEnAttente,
  fournisseurNombreEcrituresEnAttenteCompte,
  fournisseurPremierPlan,
  type Minuterie,
  type ServiceFileAttente,
} from '../../src/core/offline/fileAttente';

/**
 * One service instance, listening on a free port, is shared by the whole file. Its listings stay
 * loaded between tests, while faults, journal, module state and added middlewares are cleared
 * before each one, so a test must set up the sessions and faults it relies on. `offres` holds the
 * ids of the first three listings, the targets of the writes.
 */
let local: ServiceLocal;
let url: string;
let offres: string[];

beforeAll(async () => {
  local = creerServiceLocal();
  url = await ecouterSurPortLibre(local);
  offres = [...local.etat.donnees.offres.keys()].slice(0, 3);
});
afterAll(async () => {
  await arreterServiceLocal(local);
});
// Tests put their own middlewares at the front of the list, so cutting `length -
// nbIntergicielsDuService` entries from index 0 removes those and leaves the service's. With 2 of
// the service and 1 added, the call is `splice(0, 1)`; with none added it is `splice(0, 0)` and
// removes nothing.
beforeEach(() => {
  local.etat.controle.reinitialiser();
  local.etat.extras.clear();
  local.etat.intergiciels.splice(0, local.etat.intergiciels.length - nbIntergicielsDuService);
});

let nbIntergicielsDuService = 0;
// Counts the middlewares once, before a test can add one. `local` is already set here because the
// first hook assigns it before its first await.
beforeAll(() => {
  nbIntergicielsDuService = local.etat.intergiciels.length;
});

/**
 * A zero-delay timer ends the current turn: the promise callbacks already due run before it
 * resolves. It does not wait for a whole HTTP exchange; `finDuRejeu` does that.
 */
const tour = () => new Promise<void>((r) => setTimeout(r, 0));

/** A monitor the test drives; its first check answers `initial`. */
function moniteur(initial: string[]) {
  // `typesActuels` keeps answering `initial` even after a signal; changes reach the code under
  // test through the callbacks alone.
  const rappels = new Set<(t: string[]) => void>();
  const m: MoniteurConnexion = {
    typesActuels: async () => initial,
    surChangement(r) {
      rappels.add(r);
      return () => rappels.delete(r);
    },
  };
  // The set is copied before the calls, so a callback that unsubscribes or subscribes during the
  // signal does not change who is told this time.
  return { m, signaler: (t: string[]) => [...rappels].forEach((r) => r(t)) };
}

/**
 * Stored form of the accounts, with `actif` naming the account by its telephone. These tokens are
 * plain literals that `ouvrirSession` did not issue, so the tests using them do not add the
 * session check of `compteAvecSession`.
 */
const COMPTE = JSON.stringify({
  comptes: [
    { acces: 'A1', renouvellement: 'R1', utilisateur_id: 'u1', telephone: '+237699000001' },
  ],
  actif: '+237699000001',
});

/**
 * Every in-memory base opened by a test is listed here. `splice(0)` empties the list as it hands
 * the bases over, so none is closed a second time after the next test.
 */
const bases: BaseLocale[] = [];
afterEach(async () => {
  await Promise.all(bases.splice(0).map((b) => b.fermer()));
});

/** The queue's retry timer, moved by hand. */
function minuterieManuelle() {
  // A callback stays in `prevus` until it is cancelled or a test takes it out with `shift()` and
  // calls it. An empty list therefore means that no retry is planned. Cancelling one already taken
  // out finds index -1 and does nothing.
  const prevus: (() => void)[] = [];
  const minuterie: Minuterie = (rappel) => {
    prevus.push(rappel);
    return () => {
      const i = prevus.indexOf(rappel);
      if (i >= 0) prevus.splice(i, 1);
    };
  };
  return { minuterie, prevus };
}

/**
 * Builds the queue on fakes around the real HTTP service. The phone starts offline by default,
 * which lets a test insert rows before anything is sent. Without a `minuterie` option the planned
 * callbacks land in a list nobody reads, so no timed retry happens in that test.
 */
function monter(
  options: { initial?: string[]; stockage?: StockageSecurise; minuterie?: Minuterie } = {},
) {
  const c: Conteneur = creerConteneur();
  c.set(fournisseurPremierPlan, premierPlanAucun);
  c.set(fournisseurMinuterieFileAttente, options.minuterie ?? minuterieManuelle().minuterie);
  const base = BaseLocale.enMemoire();
  bases.push(base);
  const mon = moniteur(options.initial ?? ['none']);
  c.set(fournisseurUrlBaseApi, `${url}/v1`);
  c.set(fournisseurBaseLocale, base);
  c.set(fournisseurMoniteurConnexion, mon.m);
  c.set(fournisseurMagasinPreferences, Promise.resolve(magasinPreferencesMemoire()));
  c.set(fournisseurStockageSecurise, options.stockage ?? stockageSecuriseMemoire());
  // The service is asked for last: its dependencies must already be replaced when the container
  // creates it, since it starts work on creation when the phone is online.
  const service = c.get(fournisseurFileAttente);
  return { c, base, service, signaler: mon.signaler };
}

/**
 * `i` must be 0, 1 or 2, as only three ids are kept; longer series use `i % 3`. The path has no
 * `/v1`, which is the form the fault patterns and the journal use.
 */
const chemin = (i: number) => `/offres/${offres[i]}/mises-en-relation`;

/**
 * A session at the service for this user, stored on the phone as its only account; the writes
 * on listings then need a session, as the promoter's writes do.
 */
function compteAvecSession(session: { utilisateurId: string; telephone: string }) {
  const jetons = ouvrirSession(local.etat, session);
  // Added with `unshift` because `beforeEach` cuts from the front; appended at the end, it would
  // stay and one of the service's own middlewares would be removed instead. An expired access
  // token on `/offres/` gives the refusal of `exigerSession`, and the route is not reached. Other
  // paths, such as the refresh, go straight on.
  local.etat.intergiciels.unshift(async (req, suivant) => {
    const refus = req.chemin.startsWith('/offres/')
      ? exigerSession(local.etat, req).refus
      : undefined;
    return refus ?? suivant();
  });
  return stockageSecuriseMemoire({
    'velmora.comptes': JSON.stringify({
      comptes: [{ ...jetons, utilisateur_id: session.utilisateurId, telephone: session.telephone }],
      actif: session.telephone,
    }),
  });
}

/**
 * Adds to the faults already in place. A test that wants to replace them first assigns an empty
 * array to `controle.pannes`.
 */
function pannes(...p: Panne[]) {
  for (const x of p) local.etat.controle.ajouterPanne(x);
}

/**
 * Without `fois` the cut lasts until the test empties `pannes`. It covers the listing paths only,
 * so a session refresh still reaches the service.
 */
const sansReseau = (): Panne => ({ chemin: '/offres/*', coupure: true });

/**
 * Lists the writes in order of arrival, including those that met a fault: an attempt cut by
 * `sansReseau` is here with its key. This is what lets a test compare the key of a replay with
 * that of the first attempt.
 */
function ecritures() {
  return local.etat.controle.journal
    .filter((e) => e.methode !== 'GET')
    .map((e) => ({ chemin: e.chemin, cle: e.entetes['idempotency-key'], corps: e.corps }));
}

/**
 * Polls in two steps: up to 500 immediate turns for a short replay, then up to 400 waits of 5 ms,
 * about two seconds. The final check makes a stuck replay fail here rather than in a later
 * assertion. It returns at once if no replay is running, so the caller must first let one start.
 */
async function finDuRejeu(service: ServiceFileAttente) {
  for (let i = 0; i < 500 && service.rejeuEnCours; i++) await tour();
  for (let i = 0; i < 400 && service.rejeuEnCours; i++) await new Promise((r) => setTimeout(r, 5));
  expect(service.rejeuEnCours).toBe(false);
}

async function enLigne(service: ServiceFileAttente, signaler: (t: string[]) => void) {
  signaler(['wifi']);
  // Gives the replay a turn to start. Otherwise `finDuRejeu` could read `rejeuEnCours` as false
  // and return before anything was sent.
  await tour();
  await finDuRejeu(service);
}

describe('offline queue against the local service', () => {
  it('queues A then B without network and replays them in order with their first keys', async () => {
    const { base, service, signaler } = monter();
    pannes(sansReseau());
    // `undefined` is the answer for a write that was queued instead of delivered.
    expect(
      await service.envoyerOuMettreEnAttente('POST', chemin(0), { corps: { message: 'A' } }),
    ).toBeUndefined();
    // No body: stored as NULL, replayed without body.
    expect(await service.envoyerOuMettreEnAttente('POST', chemin(1))).toBeUndefined();
    const [a, b] = ecritures();
    expect((await base.lireEcrituresEnAttente()).map((e) => e.corpsJson)).toEqual([
      '{"message":"A"}',
      null,
    ]);

    local.etat.controle.pannes = [];
    await enLigne(service, signaler);
    // The journal is not cleared with the faults, so entries 0 and 1 are the failed attempts and
    // the replay begins at index 2. Equal keys show that the row kept the key of its first
    // attempt.
    expect(ecritures().slice(2)).toEqual([
      { chemin: chemin(0), cle: a?.cle, corps: { message: 'A' } },
      { chemin: chemin(1), cle: b?.cle, corps: undefined },
    ]);
    expect(misesEnRelation(local.etat).map((m) => m.offreId)).toEqual([offres[0], offres[1]]);
    expect(await base.compterEcrituresEnAttente()).toBe(0);
  });

  it('keeps a 503, drops a 409, and still sends the rows after them', async () => {
    const { base, service, signaler } = monter();
    // The rows go straight into the base, without the service, so their keys are known and no
    // first attempt appears in the journal.
    for (let i = 0; i < 3; i++)
      await base.insererEcritureEnAttente('POST', chemin(i), '{}', `k${i}`);
    pannes(
      { chemin: chemin(0), statut: 503, fois: 1 },
      { chemin: chemin(1), statut: 409, corps: { code: 'CONFLIT', title: 'Déjà reçu.' }, fois: 1 },
    );
    await enLigne(service, signaler);
    const restantes = await base.lireEcrituresEnAttente();
    // A 503 keeps the row and records the error, a 409 removes it, and neither stops the pass: the
    // third row is applied. The space that ends `HTTP_503 ` is part of the stored value.
    expect(restantes.map((e) => [e.chemin, e.derniereErreur])).toEqual([[chemin(0), 'HTTP_503 ']]);
    expect(misesEnRelation(local.etat).map((m) => m.offreId)).toEqual([offres[2]]);
  });

  it('a drop in the middle of a replay keeps the row being sent and the later ones', async () => {
    const { base, service, signaler } = monter();
    for (let i = 0; i < 3; i++)
      await base.insererEcritureEnAttente('POST', chemin(i), null, `k${i}`);
    pannes({ chemin: chemin(1), coupure: true, fois: 1 });
    await enLigne(service, signaler);
    // Row 0 was delivered, row 1 was cut, and the pass stopped there. `derniereErreur` stays null
    // on both remaining rows: unlike a 503, a lost connection is not recorded as an error of the
    // row.
    expect((await base.lireEcrituresEnAttente()).map((e) => [e.chemin, e.derniereErreur])).toEqual([
      [chemin(1), null],
      [chemin(2), null],
    ]);
    // Going offline and online again is what starts the second replay, since this test never fires
    // the manual timer.
    signaler(['none']);
    await enLigne(service, signaler);
    expect(await base.compterEcrituresEnAttente()).toBe(0);
  });

  it('a write the service already did is not done twice when its row is replayed', async () => {
    const { c, base, service, signaler } = monter();
    // The first request is made and answered normally, then a row with the same key is added, as
    // if the phone had missed the reply. The service receives two requests but records one
    // contact.
    await c.get(fournisseurClientApi).ecrire('POST', chemin(0), 'k-deja', { corps: { m: 1 } });
    await base.insererEcritureEnAttente('POST', chemin(0), '{"m":1}', 'k-deja');
    await enLigne(service, signaler);
    expect(ecritures()).toHaveLength(2);
    expect(misesEnRelation(local.etat)).toHaveLength(1);
    expect(await base.compterEcrituresEnAttente()).toBe(0);
  });

  it('two online reports in a row start one replay; each row is sent once', async () => {
    const { base, service, signaler } = monter();
    for (let i = 0; i < 2; i++)
      await base.insererEcritureEnAttente('POST', chemin(i), null, `k${i}`);
    // The second report comes with no wait after the first, so it arrives before that replay can
    // finish. A second pass would show up as repeated keys in the journal.
    signaler(['wifi']);
    signaler(['cellular']);
    await tour();
    await finDuRejeu(service);
    expect(ecritures().map((e) => e.cle)).toEqual(['k0', 'k1']);
  });

  it('the pending count follows every queued, sent and refused write', async () => {
    const { c, service, signaler } = monter();
    const vus: number[] = [];
    // The value is read at each notification and kept only when it is a number, so a count that is
    // not loaded yet leaves no entry in `vus`.
    c.sub(fournisseurNombreEcrituresEnAttente, () => {
      const v = c.get(fournisseurNombreEcrituresEnAttente);
      if (typeof v === 'number') vus.push(v);
    });
    pannes(sansReseau());
    await service.envoyerOuMettreEnAttente('POST', chemin(0));
    await service.envoyerOuMettreEnAttente('POST', chemin(1));
    await tour();
    local.etat.controle.pannes = [];
    pannes({ chemin: chemin(1), statut: 404, corps: { code: 'INTROUVABLE' }, fois: 1 });
    await enLigne(service, signaler);
    await tour();
    // The sent row goes, then the refused one (marking it keeps the count, so no new value).
    expect(vus).toEqual([0, 1, 2, 1, 0]);
  });

  it.each([
    ['got no reply: the row is kept', { coupure: true }, 1],
    ['was refused: the row is dropped', { statut: 401, corps: { code: 'SESSION_INVALIDE' } }, 0],
  ])('a 401 whose session refresh %s', async (_cas, refus, restantes) => {
    const { base, service, signaler } = monter({
      stockage: stockageSecuriseMemoire({ 'velmora.comptes': COMPTE }),
    });
    // This row is inserted without a user, so a refused refresh drops it. Rows that the service
    // queued for an account are kept in the same situation, as the next group of tests shows.
    await base.insererEcritureEnAttente('POST', chemin(0), null, 'k-401');
    pannes(
      { chemin: chemin(0), statut: 401, corps: { code: 'SESSION_INVALIDE' }, fois: 1 },
      { chemin: '/auth/sessions/rafraichir', ...refus, fois: 1 },
    );
    await enLigne(service, signaler);
    // Exactly two requests: once the refresh has failed, the write is not sent again with the old
    // token.
    expect(local.etat.controle.journal.map((e) => e.chemin)).toEqual([
      chemin(0),
      '/auth/sessions/rafraichir',
    ]);
    expect(await base.compterEcrituresEnAttente()).toBe(restantes);
  });

  // The promoter taps with an expired access token: the write is refused 401, then the refresh
  // fails. Only a refusal of the refresh is the end of the session.
  it.each<[string, Omit<Panne, 'chemin'>, 'enAttente' | 'sessionExpiree']>([
    ['answered 503', { statut: 503 }, 'enAttente'],
    ['without reply', { coupure: true }, 'enAttente'],
    [
      'answered by a portal page',
      { statut: 200, corps: '<html>Wi-Fi</html>', typeContenu: 'text/html' },
      'enAttente',
    ],
    ['answered 429', { statut: 429, corps: { code: 'TROP_DE_REQUETES' } }, 'enAttente'],
    ['refused', { statut: 401, corps: { code: 'SESSION_INVALIDE' } }, 'sessionExpiree'],
  ])('a direct write whose session refresh is %s', async (_cas, refresh, issue) => {
    // The session is opened before `expirerAcces`, which can only expire what exists. The phone
    // starts on Wi-Fi so that the write is attempted at once, and the refresh fault has no `fois`,
    // so a further refresh would meet it too.
    const stockage = compteAvecSession({ utilisateurId: 'u1', telephone: '+237699000001' });
    expirerAcces(local.etat);
    const { base, service } = monter({ initial: ['wifi'], stockage });
    pannes({ chemin: '/auth/sessions/rafraichir', ...refresh });
    // The promise is kept without awaiting it because one branch expects a value and the other a
    // rejection.
    const envoi = service.envoyerOuMettreEnAttente('PATCH', '/profil', {
      corps: { nom_affichage: 'Ama' },
    });
    if (issue === 'enAttente') {
      expect(await envoi).toBeUndefined();
      expect((await base.lireEcrituresEnAttente()).map((e) => e.chemin)).toEqual(['/profil']);
    } else {
      await expect(envoi).rejects.toMatchObject({
        statut: 401,
        titre: 'Votre session a expiré. Reconnectez-vous.',
      });
      expect(await base.compterEcrituresEnAttente()).toBe(0);
    }
  });

  it('at start, replays once online, and only after the stored accounts have loaded', async () => {
    const stockage = stockageSecuriseMemoire({ 'velmora.comptes': COMPTE });
    // Set when `lire` is called, hence the `!`. The read of the accounts stays blocked until the
    // test calls it.
    let ouvrir!: () => void;
    const lent: StockageSecurise = {
      ...stockage,
      lire: async (cle) => {
        await new Promise<void>((r) => (ouvrir = r));
        return stockage.lire(cle);
      },
    };
    const base = BaseLocale.enMemoire();
    // The row must be in the base before the service exists, like one left by an earlier run. That
    // is why the container is built by hand here instead of with `monter`.
    await base.insererEcritureEnAttente('POST', chemin(0), null, 'k-avant');
    const c = creerConteneur();
    c.set(fournisseurBaseLocale, base);
    bases.push(base);
    c.set(fournisseurUrlBaseApi, `${url}/v1`);
    c.set(fournisseurMoniteurConnexion, moniteur(['wifi']).m);
    c.set(fournisseurMagasinPreferences, Promise.resolve(magasinPreferencesMemoire()));
    c.set(fournisseurStockageSecurise, lent);
    const service = c.get(fournisseurFileAttente);
    for (let i = 0; i < 20; i++) await tour();
    // After 20 turns the replay has begun but is held by the blocked read: it counts as running,
    // yet nothing has left. Once released, the request carries the stored token `A1`.
    expect(service.rejeuEnCours).toBe(true);
    expect(ecritures()).toEqual([]);
    ouvrir();
    await finDuRejeu(service);
    const [envoi] = local.etat.controle.journal;
    expect(envoi?.entetes.authorization).toBe('Bearer A1');
    expect(await base.compterEcrituresEnAttente()).toBe(0);
  });
});

// The service turns the refresh token over at each refresh. When the reply of one refresh is
// lost, the phone still holds the old token: the next refresh is refused and the account goes.
describe('writes of an account whose refresh was refused', () => {
  it('wait for that user to sign in again, are counted apart, then each is applied once', async () => {
    const N = 10;
    const session = { utilisateurId: 'u1', telephone: '+237699000001' };
    const stockage = compteAvecSession(session);
    const horloge = minuterieManuelle();
    const { c, base, service, signaler } = monter({ stockage, minuterie: horloge.minuterie });
    // The accounts must be loaded before the first write, so that the rows are queued under `u1`.
    await controleurComptes(c).pret;
    const compteurs = () => [
      c.get(fournisseurNombreEcrituresEnAttente),
      c.get(fournisseurNombreEcrituresEnAttenteCompte),
    ];
    // The subscriptions keep both counters live while `compteurs` reads them; they are released at
    // the end of the test.
    const arretCompteurs = [
      c.sub(fournisseurNombreEcrituresEnAttente, () => undefined),
      c.sub(fournisseurNombreEcrituresEnAttenteCompte, () => undefined),
    ];

    pannes(sansReseau());
    for (let i = 0; i < N; i++)
      await service.envoyerOuMettreEnAttente('POST', chemin(i % 3), {
        corps: { message: `w${i}` },
      });
    local.etat.controle.pannes = [];
    expirerAcces(local.etat);
    // With `apresTraitement` the service handles the refresh and replaces the token, then the
    // reply is cut. The phone still holds the old token, so its next refresh is refused.
    pannes({ chemin: '/auth/sessions/rafraichir', coupure: true, apresTraitement: true, fois: 1 });
    await enLigne(service, signaler);
    // The retry meets the refused refresh.
    horloge.prevus.shift()!();
    await tour();
    await finDuRejeu(service);

    expect(controleurComptes(c).comptesCourants().comptes).toEqual([]);
    expect(await base.compterEcrituresEnAttente()).toBe(N);
    await tour();
    // The ten rows leave the ordinary count and enter the one of writes waiting for their user. No
    // retry is planned either, as only a sign-in can release them.
    expect(compteurs()).toEqual([0, N]);
    expect(horloge.prevus).toEqual([]);

    // The same user signs in again on this phone.
    const nouvelle = ouvrirSession(local.etat, session);
    // The sign-in itself starts the replay: no network report or timer is triggered after it.
    await controleurComptes(c).connecterCompte(
      new Compte(nouvelle.acces, nouvelle.renouvellement, 'u1', session.telephone),
    );
    await tour();
    await finDuRejeu(service);
    const recues = misesEnRelation(local.etat).map((m) => (m.corps as { message: string }).message);
    // Both lists are sorted because the test checks that each write arrived once, not the order of
    // arrival.
    expect(recues.sort()).toEqual(Array.from({ length: N }, (_, i) => `w${i}`).sort());
    expect(await base.compterEcrituresEnAttente()).toBe(0);
    await tour();
    expect(compteurs()).toEqual([0, 0]);
    arretCompteurs.forEach((f) => f());
  });

  it("another user's sign-in sends nothing of them, and the deletion of the account forgets them", async () => {
    const { c, base, service, signaler } = monter({
      stockage: stockageSecuriseMemoire({ 'velmora.comptes': COMPTE }),
    });
    await controleurComptes(c).pret;
    pannes(sansReseau());
    await service.envoyerOuMettreEnAttente('POST', chemin(0), { corps: { message: 'u1' } });
    // Removing the account leaves its row in the base. The write that follows is made with no
    // active account, so it belongs to nobody and may leave under the next user, `u2`.
    await controleurComptes(c).retirerCompteActif();
    await service.envoyerOuMettreEnAttente('POST', chemin(1), { corps: { message: 'sans' } });
    const autre = ouvrirSession(local.etat, { utilisateurId: 'u2', telephone: '+237699000002' });
    await controleurComptes(c).connecterCompte(
      new Compte(autre.acces, autre.renouvellement, 'u2', '+237699000002'),
    );
    local.etat.controle.pannes = [];
    await enLigne(service, signaler);
    expect(misesEnRelation(local.etat).map((m) => m.corps)).toEqual([{ message: 'sans' }]);
    expect((await base.lireEcrituresEnAttente()).map((e) => e.utilisateurId)).toEqual(['u1']);
    // Until this call the row of `u1` remains, unsent, even though the phone is online with
    // another account.
    await service.oublierEcrituresDe('u1');
    expect(await base.compterEcrituresEnAttente()).toBe(0);
  });
});

// Each scenario: writes queued offline (or, for the service that is down, while online), then
// the fault, then the network back; the retries run until no row is left or no retry is planned.
// Every write must be applied exactly once at the end.
describe('every queued write is applied exactly once under faults', () => {
  const N = 12;
  const portail = (fois: number): Panne => ({
    chemin: '/offres/*',
    statut: 403,
    corps: '<html><body>Connectez-vous au Wi-Fi</body></html>',
    typeContenu: 'text/html',
    fois,
  });
  // `corps` is left out altogether when no body is given, so the fault has no such key. Each
  // refresh fault is used up after three requests.
  const rafraichissement = (statut: number, corps?: unknown): Panne => ({
    chemin: '/auth/sessions/rafraichir',
    statut,
    ...(corps === undefined ? {} : { corps }),
    fois: 3,
  });

  interface Scenario {
    /** Faults in place when the network comes back. */
    pannes: Panne[];
    /** The access token has expired meanwhile. */
    expire?: boolean;
    /** The writes are made while the phone says it is online, the service being down. */
    pendantEnLigne?: boolean;
  }

  // Fault counts are chosen against the 12 writes: 20 answers of 503 outlast one pass over 12
  // rows, and `N + 2` gives 14 cuts, more than the first attempts alone. Recovery therefore
  // depends on the planned retries.
  it.each<[string, Scenario]>([
    [
      'the refresh answered 503 with an expired session',
      { pannes: [rafraichissement(503)], expire: true },
    ],
    [
      'the refresh answered 500 by the service',
      { pannes: [rafraichissement(500, { code: 'ERREUR_INTERNE' })], expire: true },
    ],
    ['the refresh answered 408', { pannes: [rafraichissement(408)], expire: true }],
    [
      'the refresh answered 429 by the service',
      { pannes: [rafraichissement(429, { code: 'TROP_DE_REQUETES' })], expire: true },
    ],
    ['a portal answering 403 with an HTML page', { pannes: [portail(5)] }],
    ['a storm of 503 on the writes', { pannes: [{ chemin: '/offres/*', statut: 503, fois: 20 }] }],
    [
      'the service down, then up, while online',
      { pannes: [{ chemin: '/offres/*', coupure: true, fois: N + 2 }], pendantEnLigne: true },
    ],
  ])('%s', async (_cas, scenario) => {
    const stockage = compteAvecSession({ utilisateurId: 'u1', telephone: '+237699000001' });
    const horloge = minuterieManuelle();
    const { base, service, signaler } = monter({ stockage, minuterie: horloge.minuterie });
    await tour();
    // For the service that is down, the phone goes online first and the faults come after, so the
    // writes fail while it believes it has a network. Otherwise the listing paths are cut before
    // the first write.
    if (scenario.pendantEnLigne) {
      await enLigne(service, signaler);
      pannes(...scenario.pannes);
    } else {
      pannes(sansReseau());
    }
    for (let i = 0; i < N; i++)
      await service.envoyerOuMettreEnAttente('POST', chemin(i % 3), {
        corps: { message: `w${i}` },
      });
    expect(await base.compterEcrituresEnAttente()).toBe(N);
    if (!scenario.pendantEnLigne) {
      // The cut is lifted before the scenario's faults are added, and the session expires before
      // the replay starts, so that the first pass already meets them.
      local.etat.controle.pannes = [];
      if (scenario.expire) expirerAcces(local.etat);
      pannes(...scenario.pannes);
      await enLigne(service, signaler);
    }
    // Fires the planned retries by hand, ten at most, so a queue that plans retries for ever ends
    // in a failed count and not in an endless loop.
    for (let i = 0; i < 10 && horloge.prevus.length > 0; i++) {
      horloge.prevus.shift()!();
      await tour();
      await finDuRejeu(service);
    }
    const recues = misesEnRelation(local.etat).map((m) => (m.corps as { message: string }).message);
    // For each message, counts how many times it was applied. A write never applied is lost only
    // if its row is gone too: with 11 applied and 1 row left, `perdues` is 1 - 1 = 0 and
    // `enAttente` is 1. Comparing one object shows all the figures in a failure.
    const fois = Array.from({ length: N }, (_, i) => recues.filter((r) => r === `w${i}`).length);
    const enAttente = await base.compterEcrituresEnAttente();
    expect({
      essayees: N,
      appliqueesUneFois: fois.filter((f) => f === 1).length,
      appliqueesDeuxFois: fois.filter((f) => f > 1).length,
      perdues: fois.filter((f) => f === 0).length - enAttente,
      enAttente,
    }).toEqual({
      essayees: N,
      appliqueesUneFois: N,
      appliqueesDeuxFois: 0,
      perdues: 0,
      enAttente: 0,
    });
  });
});
