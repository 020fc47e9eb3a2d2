// The client against the local service over real HTTP, in process.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { magasinPreferencesMemoire } from '../../platform/magasinPreferences';
import { stockageSecuriseMemoire } from '../../platform/stockageSecurise';
import {
  demarrerServiceLocal,
  type IntergicielDeTest,
  type PanneDeTest,
  type ServiceLocalDeTest,
} from '../../testUtils/serviceLocal';
import { creerConteneur } from '../conteneur';
import { Compte, Comptes, controleurComptes, fournisseurStockageSecurise } from '../store/comptes';
import {
  fournisseurConnexionLente,
  fournisseurLangue,
  fournisseurMagasinPreferences,
  fournisseurUrlBaseApi,
} from '../store/fournisseursApplication';
import {
  cheminApi,
  ClientApi,
  fournisseurClientApi,
  fournisseurDelaisClientApi,
  fournisseurHorloge,
  type Horloge,
} from './clientApi';
import { fournisseurParametresPublics } from './parametresPublics';
import { ProblemeApi } from './problemeApi';
import type { ObjetJson } from '../model/json';

type Panne = PanneDeTest;

/**
 * One service serves the whole suite, as starting it per test would be slow. Tests read its
 * journal from the first entry, so they depend on the reset before each of them.
 */
let service: ServiceLocalDeTest;
let base: string;
/**
 * There is a single slot: a second `intergiciel` call in the same test would overwrite the first
 * remover and leave that middleware installed for the tests that follow.
 */
let retirerIntergiciel: (() => void) | undefined;

beforeAll(async () => {
  service = await demarrerServiceLocal();
  base = service.url;
});

afterAll(() => service.fermer());

beforeEach(() => service.reinitialiser());

// The remover runs even when a test fails, and the slot is emptied so that a later test without
// middleware does not run an old remover again.
afterEach(() => {
  retirerIntergiciel?.();
  retirerIntergiciel = undefined;
});

function intergiciel(i: IntergicielDeTest): void {
  retirerIntergiciel = service.ajouterIntergiciel(i);
}

const panne = (p: Panne) => service.panne(p);
const journal = () => service.journal();
const expirerAcces = () => service.expirerAcces();
const rafraichissements = () => journal().filter((e) => e.chemin === '/auth/sessions/rafraichir');

/** An account with a real session at the local service. */
function compteDuService(telephone: string): Compte {
  // The id comes from the last three digits: +237690000001 gives usr-001. Two numbers with the
  // same ending would share a user, so the tests use different endings.
  const utilisateurId = `usr-${telephone.slice(-3)}`;
  const { acces, renouvellement } = service.ouvrirSession(utilisateurId, telephone);
  return new Compte(acces, renouvellement, utilisateurId, telephone);
}

/**
 * The first account of the list becomes the active one. A clock or delays left out keep the
 * client's own.
 */
interface Montage {
  comptes?: Compte[];
  horloge?: Horloge;
  delais?: { connexionMs: number; receptionMs: number };
}

/**
 * Builds a client in a fresh container. Overrides go in first, then the client is read, then the
 * accounts are awaited; a test can therefore send its first request at once and expect the active
 * account's token on it.
 */
async function monter({ comptes = [], horloge, delais }: Montage = {}) {
  const conteneur = creerConteneur();
  conteneur.set(fournisseurUrlBaseApi, `${base}/v1`);
  conteneur.set(
    fournisseurMagasinPreferences,
    Promise.resolve(magasinPreferencesMemoire({ 'velmora.appareil': 'appareil-1' })),
  );
  // Without accounts the storage has no entry at all, rather than an entry with an empty list.
  // With some, they are written in the stored JSON form, so the controller reads them as it would
  // after a restart.
  const stockage = stockageSecuriseMemoire(
    comptes.length
      ? {
          'velmora.comptes': JSON.stringify(new Comptes(comptes, comptes[0]!.telephone).versJson()),
        }
      : {},
  );
  conteneur.set(fournisseurStockageSecurise, stockage);
  if (horloge) conteneur.set(fournisseurHorloge, horloge);
  if (delais) conteneur.set(fournisseurDelaisClientApi, delais);
  const client: ClientApi = conteneur.get(fournisseurClientApi);
  const controleur = controleurComptes(conteneur);
  // Without this wait a first request could leave before the stored accounts are read, and so
  // without a session.
  await controleur.pret;
  return { conteneur, client, controleur, stockage };
}

/**
 * Turns a rejection into a value to inspect. A call that succeeds gives undefined, which fails the
 * instance check, so an unexpected success cannot pass unnoticed.
 */
async function probleme(p: Promise<unknown>): Promise<ProblemeApi> {
  const e = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(e).toBeInstanceOf(ProblemeApi);
  return e as ProblemeApi;
}

/**
 * Plain fields let `toEqual` compare the whole error in one go, including the text it prints as.
 */
const resume = (p: ProblemeApi) => ({
  statut: p.statut,
  code: p.code,
  titre: p.titre,
  details: p.details,
  texte: String(p),
});

describe('headers', () => {
  it('the first request goes without the device id, later ones carry it', async () => {
    const { client, conteneur } = await monter();
    await client.lire('/parametres/publics');
    // The same client is kept while the language changes, so the second request shows that the
    // header follows the current setting and not the one at creation.
    conteneur.set(fournisseurLangue, 'en');
    await client.lire('/parametres/publics');
    const [premiere, seconde] = journal();
    expect(premiere!.entetes).toMatchObject({
      accept: 'application/json',
      'accept-language': 'fr',
    });
    expect(premiere!.entetes['x-appareil']).toBeUndefined();
    expect(seconde!.entetes).toMatchObject({ 'accept-language': 'en', 'x-appareil': 'appareil-1' });
    expect(premiere!.entetes.authorization).toBeUndefined();
  });

  it('carry the session of the active account, and an idempotency key on writes', async () => {
    const a = compteDuService('+237690000001');
    const { client } = await monter({ comptes: [a] });
    expect(await client.lire('/profil')).toMatchObject({
      utilisateur_id: a.utilisateurId,
      telephone: a.telephone,
    });
    // Only the request that was sent matters here, so the outcome is dropped, whether the service
    // accepts this body or not.
    await client
      .ecrire('POST', '/demandes-rappel', 'cle-1', { corps: { nom: 'Ama' } })
      .catch(() => {});
    const [lecture, ecriture] = journal();
    expect(lecture!.entetes.authorization).toBe(`Bearer ${a.acces}`);
    expect(ecriture).toMatchObject({ methode: 'POST', corps: { nom: 'Ama' } });
    expect(ecriture!.entetes['idempotency-key']).toBe('cle-1');
    expect(ecriture!.entetes['content-type']).toContain('application/json');
  });

  it('a request without session carries none, and is repeated once without it after a refresh', async () => {
    const a = compteDuService('+237690000001');
    const { client, controleur } = await monter({ comptes: [a] });
    // The two faults are used in order: the 401 is spent after one use, then the 204 below answers
    // the repeat.
    panne({
      methode: 'POST',
      chemin: '/auth/otp/demander',
      statut: 401,
      corps: { code: 'SESSION_INVALIDE' },
      fois: 1,
    });
    panne({ methode: 'POST', chemin: '/auth/otp/demander', statut: 204 });
    expect(
      await client.ecrire('POST', '/auth/otp/demander', 'k', {
        corps: { telephone: '+237690000005' },
        sansSession: true,
      }),
    ).toEqual({});
    // The 401 triggers a refresh of the active account even though the call asked for no session,
    // but the repeat still goes without one. The missing authorization on the refresh is expected
    // too: its token travels in the body.
    expect(journal().map((e) => [e.chemin, e.entetes.authorization])).toEqual([
      ['/auth/otp/demander', undefined],
      ['/auth/sessions/rafraichir', undefined],
      ['/auth/otp/demander', undefined],
    ]);
    expect(rafraichissements()[0]!.corps).toEqual({ renouvellement: a.renouvellement });
    expect(rafraichissements()[0]!.entetes['idempotency-key']).toBeUndefined();
    expect(controleur.comptesCourants().comptes[0]!.acces).not.toBe(a.acces);
  });

  it('paths built from ids keep each id one segment', async () => {
    const { client } = await monter();
    // Each id is percent-encoded by itself: the slash becomes %2F and é its two UTF-8 bytes,
    // %C3%A9. A number is accepted as a segment too.
    expect(cheminApi('offres', 'a/b c?d#é', 7)).toBe('/offres/a%2Fb%20c%3Fd%23%C3%A9/7');
    // With a bare slash, URL parsing would resolve the ".." and the call would reach
    // /parametres/publics instead of a page under /offres.
    await client.lire(cheminApi('offres', '../parametres/publics')).catch(() => {});
    expect(journal()[0]!.chemin).toBe('/offres/..%2Fparametres%2Fpublics');
  });

  it('a text holding half of an emoji still makes a path and a query', async () => {
    const { client } = await monter();
    // The first half of a surrogate pair alone. `encodeURIComponent` throws a URIError on it, so
    // it has to be replaced by U+FFFD, which is %EF%BF%BD once encoded.
    const moitie = 'Villa \uD83C';
    expect(cheminApi('offres', moitie)).toBe('/offres/Villa%20%EF%BF%BD');
    // The query's key holds a lone second half, so names are covered as well as values. The reply
    // may be an error, but only one of the client's own kind.
    await client
      .lire('/recherche', { requete: { q: moitie, ['\uDFE0']: '1' } })
      .catch((e: unknown) => expect(e).toBeInstanceOf(ProblemeApi));
    expect(journal()[0]!.requete).toEqual({ q: 'Villa \uFFFD', ['\uFFFD']: '1' });
  });

  it.each(['', '.', '..'])('a path segment %j is refused before anything is sent', (s) => {
    // Encoding leaves "." and ".." as they are, and URL parsing would then remove them with their
    // neighbour; an empty text would leave an empty segment. The error is thrown at once, not
    // through a promise, hence the wrapping function.
    expect(() => cheminApi('offres', s)).toThrow(ProblemeApi);
  });
});

describe('errors', () => {
  // Below 500 an error counts as the service's only when its JSON carries a `code`: 403 with
  // NUMERO_MASQUE stays a 403, while a 403 in HTML becomes status 0, HORS_LIGNE. From 500 up the
  // status is kept even without a code, so the HTML 502 gives HTTP_502. A 200 that is not JSON
  // also counts as no network.
  it.each<[string, Panne, object]>([
    [
      'an error body with a code only',
      { chemin: '/parametres/publics', statut: 403, corps: { code: 'NUMERO_MASQUE' } },
      {
        statut: 403,
        code: 'NUMERO_MASQUE',
        titre: '',
        details: undefined,
        texte: 'ProblemeApi(403 NUMERO_MASQUE : )',
      },
    ],
    [
      'a full error body',
      {
        chemin: '/parametres/publics',
        statut: 429,
        corps: {
          code: 'REVELATIONS_LIMITE',
          title: 'Trop de demandes.',
          detail: { reessayer_dans_s: 30 },
        },
      },
      {
        statut: 429,
        code: 'REVELATIONS_LIMITE',
        titre: 'Trop de demandes.',
        details: { reessayer_dans_s: 30 },
        texte: 'ProblemeApi(429 REVELATIONS_LIMITE : Trop de demandes.)',
      },
    ],
    [
      'an HTML page',
      {
        chemin: '/parametres/publics',
        statut: 502,
        corps: '<html><body>Bad gateway</body></html>',
        typeContenu: 'text/html',
      },
      {
        statut: 502,
        code: 'HTTP_502',
        titre: '',
        details: undefined,
        texte: 'ProblemeApi(502 HTTP_502 : )',
      },
    ],
    [
      'a JSON list',
      { chemin: '/parametres/publics', statut: 500, corps: ['x'] },
      {
        statut: 500,
        code: 'HTTP_500',
        titre: '',
        details: undefined,
        texte: 'ProblemeApi(500 HTTP_500 : )',
      },
    ],
    [
      'a dropped connection',
      { chemin: '/parametres/publics', coupure: true },
      {
        statut: 0,
        code: 'HORS_LIGNE',
        titre: '',
        details: undefined,
        texte: 'ProblemeApi(0 HORS_LIGNE : )',
      },
    ],
    [
      'a reply that never comes',
      { chemin: '/parametres/publics', sansReponse: true },
      {
        statut: 0,
        code: 'HORS_LIGNE',
        titre: '',
        details: undefined,
        texte: 'ProblemeApi(0 HORS_LIGNE : )',
      },
    ],
    [
      'a 403 page that is not the service (a captive portal)',
      {
        chemin: '/parametres/publics',
        statut: 403,
        corps: '<html>Wi-Fi login</html>',
        typeContenu: 'text/html',
      },
      {
        statut: 0,
        code: 'HORS_LIGNE',
        titre: '',
        details: undefined,
        texte: 'ProblemeApi(0 HORS_LIGNE : )',
      },
    ],
    [
      'a 404 in JSON of another shape (a proxy)',
      { chemin: '/parametres/publics', statut: 404, corps: { error: 'Not Found' } },
      {
        statut: 0,
        code: 'HORS_LIGNE',
        titre: '',
        details: undefined,
        texte: 'ProblemeApi(0 HORS_LIGNE : )',
      },
    ],
    [
      'a 200 that is not JSON (a captive portal)',
      {
        chemin: '/parametres/publics',
        statut: 200,
        corps: '<html>Wi-Fi login</html>',
        typeContenu: 'text/html',
      },
      {
        statut: 0,
        code: 'HORS_LIGNE',
        titre: '',
        details: undefined,
        texte: 'ProblemeApi(0 HORS_LIGNE : )',
      },
    ],
  ])('%s', async (_cas, p, attendu) => {
    panne(p);
    // Short delays keep the row whose reply never comes down to a fraction of a second.
    const { client } = await monter({ delais: { connexionMs: 100, receptionMs: 150 } });
    expect(resume(await probleme(client.lire('/parametres/publics')))).toEqual(attendu);
  });

  it('a service that cannot be reached is no network', async () => {
    // `monter` would point the client at the running service, so this container is filled by hand
    // with a local port where no service is expected to listen.
    const conteneur = creerConteneur();
    conteneur.set(fournisseurUrlBaseApi, 'http://127.0.0.1:1/v1');
    conteneur.set(fournisseurStockageSecurise, stockageSecuriseMemoire());
    const p = await probleme(conteneur.get(fournisseurClientApi).lire('/parametres/publics'));
    expect(p.code).toBe('HORS_LIGNE');
  });

  it('a write answered 204 without body is a success', async () => {
    panne({ methode: 'DELETE', chemin: '/favoris/o1', statut: 204 });
    const { client } = await monter();
    // Callers get an empty object rather than undefined, so they can read members of the result
    // without a check.
    expect(await client.ecrire('DELETE', cheminApi('favoris', 'o1'), 'k')).toEqual({});
  });

  it('lets an error of its own kind through, and maps a socket error to no network', async () => {
    const { client } = await monter();
    const erreur = new TypeError('bug');
    // Bracket access gets past TypeScript's `private`, so the error mapping runs without a real
    // request. `toBe` asks for the very same error object: a programming error must not be wrapped
    // or pass for a lost network.
    await expect(client['executerRequete'](() => Promise.reject(erreur))).rejects.toBe(erreur);
    const socket = Object.assign(new Error('reset'), { code: 'ECONNRESET' });
    expect((await probleme(client['executerRequete'](() => Promise.reject(socket)))).code).toBe(
      'HORS_LIGNE',
    );
  });

  it('a 401 without an active account is given as it is, with no refresh', async () => {
    const { client } = await monter();
    expect((await probleme(client.lire('/profil'))).code).toBe('SESSION_INVALIDE');
    // With no account there is no renewal token to send, so the refusal goes straight to the
    // caller.
    expect(rafraichissements()).toHaveLength(0);
  });
});

/**
 * One call of the client, to compare two ways of making it: its outcome and the requests the
 * service received after the first read (which makes the device id known), the session's tokens
 * named rather than written.
 */
async function appelCompare(preparer: () => void, appel: (client: ClientApi) => Promise<unknown>) {
  // A comparison calls this function twice in one test, so the reset before each test is not
  // enough: the second run would also count the requests of the first.
  await service.reinitialiser();
  const a = compteDuService('+237690000001');
  const { client } = await monter({ comptes: [a] });
  await client.lire('/parametres/publics');
  // The faults are set after the first read, so they can only meet the call being compared.
  preparer();
  // Both endings become plain values that `toEqual` can compare. An error of another kind is kept
  // as text under `autre`, so it shows up as a difference instead of stopping the helper.
  const issue = await appel(client).then(
    (v: unknown) => ({ reponse: v }),
    (e: unknown) => (e instanceof ProblemeApi ? resume(e) : { autre: String(e) }),
  );
  // The first entry is the read that made the device id known. In the rest, tokens are replaced by
  // words, since two runs need not get the same ones; 'renouvelee' means any token other than the
  // account's first.
  const requetes = journal()
    .slice(1)
    .map((e) => ({
      methode: e.methode,
      chemin: e.chemin,
      requete: e.requete,
      corps:
        e.chemin === '/auth/sessions/rafraichir'
          ? { renouvellementDuCompte: JSON.stringify(e.corps).includes(a.renouvellement) }
          : e.corps,
      accept: e.entetes.accept,
      langue: e.entetes['accept-language'],
      appareil: e.entetes['x-appareil'],
      cle: e.entetes['idempotency-key'],
      cache: e.entetes['cache-control'],
      json: String(e.entetes['content-type'] ?? '').includes('application/json'),
      session:
        e.entetes.authorization === undefined
          ? 'aucune'
          : e.entetes.authorization === `Bearer ${a.acces}`
            ? 'premiere'
            : 'renouvelee',
    }));
  return { issue, requetes };
}

describe('a stored write sent again', () => {
  // Both are method names of the client taking the same arguments, which lets `client[envoi]` make
  // either call from the same code.
  type Envoi = 'ecrire' | 'rejouerEcriture';
  interface Cas {
    panne?: Panne;
    preparer?: () => void;
    corps?: ObjetJson;
  }
  // The method and path are narrow on purpose: a refresh sent in the middle of the call does not
  // match and reaches the service.
  const ecriture: Panne = { methode: 'POST', chemin: '/essai' };

  /** One write sent the given way: its outcome, and the requests the service received. */
  const envoyer = (envoi: Envoi, cas: Cas) =>
    appelCompare(
      () => {
        // A case has either one fault or, when the replies must change from one request to the
        // next, its own preparation.
        if (cas.panne) panne(cas.panne);
        cas.preparer?.();
      },
      (client) => client[envoi]('POST', '/essai', 'cle-1', cas.corps ? { corps: cas.corps } : {}),
    );

  it.each<[string, Cas]>([
    [
      'a write with a body, answered 201',
      { panne: { ...ecriture, statut: 201, corps: { id: 'mr-1' } }, corps: { nom: 'Ama' } },
    ],
    ['a write without a body, answered 204', { panne: { ...ecriture, statut: 204 } }],
    [
      'a refusal with the service’s error',
      { panne: { ...ecriture, statut: 409, corps: { code: 'DEJA_FAIT', title: 'Déjà reçu.' } } },
    ],
    ['a 503 without a body', { panne: { ...ecriture, statut: 503, corps: '' } }],
    [
      'a portal’s page answering 403',
      {
        panne: { ...ecriture, statut: 403, corps: '<html>Wi-Fi</html>', typeContenu: 'text/html' },
      },
    ],
    [
      'a 2xx that is not JSON',
      { panne: { ...ecriture, statut: 200, corps: 'ok', typeContenu: 'text/plain' } },
    ],
    ['a connection dropped every time', { panne: { ...ecriture, coupure: true } }],
    [
      'a 401 of the service, refreshed then repeated once',
      {
        // Set in this order, the first request meets the 401 once and the repeat after the refresh
        // gets the 201.
        preparer: () => {
          panne({ ...ecriture, statut: 401, corps: { code: 'SESSION_INVALIDE' }, fois: 1 });
          panne({ ...ecriture, statut: 201, corps: { id: 'mr-2' } });
        },
        corps: { nom: 'Ama' },
      },
    ],
  ])('%s: the same requests and outcome as a direct write', async (_cas, cas) => {
    // The two runs go one after the other, never together: they share one service, one journal and
    // its faults.
    const direct = await envoyer('ecrire', cas);
    const rejoue = await envoyer('rejouerEcriture', cas);
    expect(rejoue).toEqual(direct);
    // Two empty lists would be equal too, so this proves that something was really sent.
    expect(direct.requetes.length).toBeGreaterThan(0);
  });
});

describe('a large read', () => {
  const lecture: Panne = { methode: 'GET', chemin: '/offres/carte' };

  /** One read, usual or large: its outcome, and the requests the service received. */
  const lireAvec = (volumineuse: boolean, preparer: () => void) =>
    appelCompare(preparer, (client) =>
      client.lire('/offres/carte', {
        requete: { bbox: '11.4,3.7,11.7,4', q: 'é ü' },
        volumineuse,
      }),
    );

  // The rows cover both kinds of ending. A JSON null is included because it is a valid body that
  // holds no object, unlike the empty body tested further down.
  it.each<[string, () => void]>([
    ['a JSON reply', () => panne({ ...lecture, statut: 200, corps: { total: 2, elements: [] } })],
    ['a 200 of JSON null', () => panne({ ...lecture, statut: 200, corps: null })],
    [
      'a portal’s page answering 200',
      () =>
        panne({ ...lecture, statut: 200, corps: '<html>Wi-Fi</html>', typeContenu: 'text/html' }),
    ],
    ['a service error', () => panne({ ...lecture, statut: 500, corps: { code: 'PANNE' } })],
    ['a dropped connection', () => panne({ ...lecture, coupure: true })],
    [
      'a 401, refreshed then repeated once',
      () => {
        panne({ ...lecture, statut: 401, corps: { code: 'SESSION_INVALIDE' }, fois: 1 });
        panne({ ...lecture, statut: 200, corps: { total: 0, elements: [] } });
      },
    ],
  ])('%s: the same request and outcome as a usual read', async (_cas, preparer) => {
    // The usual read is the reference: no row states its expected value, so a change to both reads
    // at once would pass here and must be caught by the tests of errors above.
    const usuelle = await lireAvec(false, preparer);
    expect(await lireAvec(true, preparer)).toEqual(usuelle);
  });

  it('an empty 200 counts as no reply', async () => {
    const { issue } = await lireAvec(true, () =>
      panne({ ...lecture, statut: 200, corps: '', typeContenu: 'text/plain' }),
    );
    // This one has a fixed expectation and covers the large read alone, with an empty text where
    // JSON is due.
    expect(issue).toMatchObject({ statut: 0, code: 'HORS_LIGNE' });
  });
});

describe('session refresh', () => {
  it('one refresh serves every request answered 401 meanwhile, each repeated once', async () => {
    const a = compteDuService('+237690000001');
    const { client, controleur, stockage } = await monter({ comptes: [a] });
    // Called once the session is open, so the account still holds an access token, but one the
    // service now answers with a 401.
    expirerAcces();
    // The fault has no status: it only delays the real reply. The 100 ms leave time for the second
    // 401 to arrive while the refresh is still running; otherwise it could start a refresh of its
    // own.
    panne({ methode: 'POST', chemin: '/auth/sessions/rafraichir', delaiMs: 100, fois: 1 });
    const [p1, p2] = await Promise.all([client.lire('/profil'), client.lire('/profil')]);
    expect(p1).toMatchObject({ utilisateur_id: a.utilisateurId, telephone: a.telephone });
    expect(p2).toEqual(p1);
    expect(rafraichissements()).toHaveLength(1);
    const neuf = controleur.comptesCourants().comptes[0]!;
    const profils = journal().filter((e) => e.chemin === '/profil');
    // The order matters: both first attempts carry the old token and both repeats the new one, so
    // neither call was repeated before the refresh ended.
    expect(profils.map((e) => e.entetes.authorization)).toEqual([
      `Bearer ${a.acces}`,
      `Bearer ${a.acces}`,
      `Bearer ${neuf.acces}`,
      `Bearer ${neuf.acces}`,
    ]);
    expect(neuf.renouvellement).not.toBe(a.renouvellement);
    // The renewal token changes with the refresh, so the new one must reach the storage and not
    // just the memory: a restart reads the accounts from there.
    expect(stockage.valeurs.get('velmora.comptes')).toContain(neuf.renouvellement);
    // The shared refresh is forgotten once done; if it stayed, a later 401 would wait on an old
    // result instead of asking for new tokens.
    expect(client['rafraichissementEnCours']).toBeUndefined();
  });

  it('a repeat answered 401 again reaches the caller, with no second refresh', async () => {
    const a = compteDuService('+237690000001');
    const { client } = await monter({ comptes: [a] });
    // Two uses cover the call and its single repeat. A client that went on trying would send a
    // third request, which the count below would show.
    panne({ chemin: '/profil', statut: 401, corps: { code: 'SESSION_INVALIDE' }, fois: 2 });
    expect((await probleme(client.lire('/profil'))).statut).toBe(401);
    expect(rafraichissements()).toHaveLength(1);
    expect(journal().filter((e) => e.chemin === '/profil')).toHaveLength(2);
  });

  it('a refresh refused with 401 removes that account; the oldest remaining one becomes active', async () => {
    // These tokens were never issued by the service, so it refuses both the call and the refresh
    // by itself, with no fault to set up.
    const a = new Compte('acc-perime', 'ren-inconnu', 'usr-a', '+237690000001');
    const b = compteDuService('+237690000002');
    const { client, controleur } = await monter({ comptes: [a, b] });
    const p = await probleme(client.lire('/profil'));
    expect([p.statut, p.code]).toEqual([401, 'SESSION_INVALIDE']);
    // The second argument is the active number: b takes over without any action, and the next read
    // below already goes out with its session.
    expect(controleur.comptesCourants()).toEqual(new Comptes([b], b.telephone));
    expect(await client.lire('/profil')).toMatchObject({ telephone: b.telephone });
  });

  it('a refresh refused with 403 keeps the account, and the 401 counts as a refusal', async () => {
    const a = compteDuService('+237690000001');
    expirerAcces();
    // A 403 with a code is a real answer of the service, yet only a 401 removes an account. The
    // caller gets the 401 of its own call, not the 403 of the refresh.
    panne({
      chemin: '/auth/sessions/rafraichir',
      statut: 403,
      corps: { code: 'SESSION_REVOQUEE', title: 'Session fermée.' },
    });
    const { client, controleur } = await monter({ comptes: [a] });
    const erreur = await probleme(client.lire('/profil'));
    expect(erreur.statut).toBe(401);
    expect(controleur.comptesCourants()).toEqual(new Comptes([a], a.telephone));
  });

  it('the last account refused leaves no stored accounts', async () => {
    const a = new Compte('acc-perime', 'ren-inconnu', 'usr-a', '+237690000001');
    const { client, controleur, stockage } = await monter({ comptes: [a] });
    await probleme(client.lire('/profil'));
    expect(controleur.comptesCourants()).toEqual(Comptes.VIDES);
    // The entry is removed, not rewritten as an empty list, which matches the storage of a phone
    // where nobody has signed in.
    expect(stockage.valeurs.has('velmora.comptes')).toBe(false);
  });

  // A refresh succeeds only with two non-empty texts. Apart from the service's own 401 and 403
  // tested above, any other reply says nothing sure about the session: even a 408 or 429 with a
  // code is taken as a passing failure, and so is a 401 page without one.
  it.each<[string, Panne]>([
    ['an empty object', { chemin: '/auth/sessions/rafraichir', statut: 200, corps: {} }],
    [
      'a token that is not a text',
      {
        chemin: '/auth/sessions/rafraichir',
        statut: 200,
        corps: { acces: 1, renouvellement: 'r' },
      },
    ],
    [
      'an empty token',
      {
        chemin: '/auth/sessions/rafraichir',
        statut: 200,
        corps: { acces: '', renouvellement: 'r' },
      },
    ],
    ['no body', { chemin: '/auth/sessions/rafraichir', statut: 200 }],
    [
      'an HTML page',
      {
        chemin: '/auth/sessions/rafraichir',
        statut: 200,
        corps: '<html/>',
        typeContenu: 'text/html',
      },
    ],
    ['a server error', { chemin: '/auth/sessions/rafraichir', statut: 503 }],
    [
      'a server error of the service',
      { chemin: '/auth/sessions/rafraichir', statut: 500, corps: { code: 'ERREUR_INTERNE' } },
    ],
    [
      'a time-out of the service',
      { chemin: '/auth/sessions/rafraichir', statut: 408, corps: { code: 'DELAI' } },
    ],
    [
      'a rate limit of the service',
      { chemin: '/auth/sessions/rafraichir', statut: 429, corps: { code: 'TROP_DE_REQUETES' } },
    ],
    [
      'a 401 page that is not the service',
      {
        chemin: '/auth/sessions/rafraichir',
        statut: 401,
        corps: '<html>Login</html>',
        typeContenu: 'text/html',
      },
    ],
    ['no reply', { chemin: '/auth/sessions/rafraichir', coupure: true }],
  ])(
    'a refresh answered with %s fails: the call counts as made without network, accounts unchanged',
    async (_cas, p) => {
      const a = compteDuService('+237690000001');
      expirerAcces();
      panne(p);
      const { client, controleur } = await monter({ comptes: [a] });
      // The fault has no `fois`, so it also meets the refresh of the second call. Reads and writes
      // must fail alike, with HORS_LIGNE and not the 401, which would read as a refusal.
      for (const appel of [
        () => client.lire('/profil'),
        () => client.ecrire('PATCH', '/profil', 'k-1', { corps: { nom_affichage: 'Ama' } }),
      ]) {
        const erreur = await probleme(appel());
        expect([erreur.statut, erreur.code, erreur.titre]).toEqual([0, 'HORS_LIGNE', '']);
      }
      // Checked after both failures: the account and its tokens are still there, so a later call
      // can try the refresh again.
      expect(controleur.comptesCourants()).toEqual(new Comptes([a], a.telephone));
    },
  );

  // Holds the refresh at the service until the test lets it go.
  function retenirRafraichissement() {
    // The "!" tells TypeScript that the variable will be set: a promise runs its function at once,
    // so both are assigned before the middleware can use them.
    let arrive!: () => void;
    let liberer!: () => void;
    const arrivee = new Promise<void>((r) => (arrive = r));
    const liberation = new Promise<void>((r) => (liberer = r));
    // Only the refresh is held; other requests pass straight through. A test must call `liberer`,
    // or the refresh and the calls waiting on it never end.
    intergiciel(async (req, suivant) => {
      if (req.chemin === '/auth/sessions/rafraichir') {
        arrive();
        await liberation;
      }
      return suivant();
    });
    return { arrivee, liberer };
  }

  it('new tokens go to the account that was refreshed, even if another became active meanwhile', async () => {
    const a = compteDuService('+237690000001');
    const b = compteDuService('+237690000002');
    const { client, controleur } = await monter({ comptes: [a, b] });
    expirerAcces();
    const { arrivee, liberer } = retenirRafraichissement();
    // Started without waiting, since the test acts while the call is pending. Its outcome is
    // dropped: only the tokens kept for each account matter here.
    const lecture = client.lire('/profil').catch(() => undefined);
    // The switch must come after the refresh has reached the service. Earlier, the refresh could
    // have started for b and the test would prove nothing.
    await arrivee;
    await controleur.activerCompte(b.telephone);
    liberer();
    await lecture;
    const [a2, b2] = controleur.comptesCourants().comptes;
    // The new token went to a, although b was active when the reply came. Storing it under the
    // active account would have given b the session of a.
    expect(a2!.acces).not.toBe(a.acces);
    expect(b2).toEqual(b);
    expect(controleur.comptesCourants().actif).toBe(b.telephone);
  });

  it('a refused refresh removes the refused account, not the one active when the refusal arrives', async () => {
    const a = new Compte('acc-perime', 'ren-inconnu', 'usr-a', '+237690000001');
    const b = compteDuService('+237690000002');
    const { client, controleur } = await monter({ comptes: [a, b] });
    const { arrivee, liberer } = retenirRafraichissement();
    // `probleme` is attached right away, so the rejection has a handler even though the test reads
    // it only at the end.
    const lecture = probleme(client.lire('/profil'));
    await arrivee;
    await controleur.activerCompte(b.telephone);
    liberer();
    expect((await lecture).statut).toBe(401);
    // Removing the active account instead would have signed b out and kept a, whose tokens the
    // service refuses.
    expect(controleur.comptesCourants()).toEqual(new Comptes([b], b.telephone));
  });
});

describe('slow connection', () => {
  // The service moves the client's clock forward while it handles a request.
  function horlogeAvancee(): { horloge: Horloge; avancer: (us: number) => void } {
    // Time in microseconds that moves only when a request is handled. The client therefore
    // measures exactly the step that was set, however slow the machine running the tests is.
    let t = 1_000_000;
    let pas = 0;
    intergiciel(async (_req, suivant) => {
      t += pas;
      return suivant();
    });
    // `avancer` does not move the clock itself: it sets the step added by each request from then
    // on.
    return { horloge: () => t, avancer: (us) => (pas = us) };
  }

  // The limit itself is not slow: exactly 2.5 s leaves the flag down, and one microsecond more
  // raises it.
  it.each([
    [2_500_000, false],
    [2_500_001, true],
  ])('a first reply after %i µs sets the flag: %s', async (duree, lente) => {
    const { horloge, avancer } = horlogeAvancee();
    const { client, conteneur } = await monter({ horloge });
    avancer(duree);
    await client.lire('/parametres/publics');
    expect(conteneur.get(fournisseurConnexionLente)).toBe(lente);
  });

  it('only the first successful reply is timed', async () => {
    const { horloge, avancer } = horlogeAvancee();
    const { client, conteneur } = await monter({ horloge });
    // The failed read takes 9 s and must not be timed. The next one, at 1 µs, is the first success
    // and settles the flag; the last 9 s come too late. Timing either slow read would give true.
    avancer(9_000_000);
    await probleme(client.lire('/offres/inconnue'));
    avancer(1);
    await client.lire('/parametres/publics');
    avancer(9_000_000);
    await client.lire('/parametres/publics');
    expect(conteneur.get(fournisseurConnexionLente)).toBe(false);
  });
});

describe('public parameters', () => {
  it('are read from the service through the client', async () => {
    const { conteneur } = await monter();
    expect(await conteneur.get(fournisseurParametresPublics)).toMatchObject({
      ville_lancement: 'Yaoundé',
    });
    // On a list, `toMatchObject` also compares the length, so this shows that a single request was
    // made.
    expect(journal()).toMatchObject([{ methode: 'GET', chemin: '/parametres/publics' }]);
    expect(journal()[0]!.entetes['accept-language']).toBe('fr');
  });
});
