// The seeker repository with the real client and engine (in memory) against the local service.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { magasinPreferencesMemoire } from '../platform/magasinPreferences';
import type { MoniteurConnexion } from '../platform/moniteurConnexion';
import { stockageSecuriseMemoire } from '../platform/stockageSecurise';
import { demarrerServiceLocal, type ServiceLocalDeTest } from '../testUtils/serviceLocal';
import {
  BaseLocale,
  ErreurDecodage,
  ProblemeApi,
  creerConteneur,
  fournisseurBaseLocale,
  fournisseurFileAttente,
  fournisseurMagasinPreferences,
  fournisseurMoniteurConnexion,
  fournisseurStockageSecurise,
  fournisseurUrlBaseApi,
  lireEtat,
  type Conteneur,
} from '../core';
import {
  fournisseurALaUne,
  fournisseurDepotOffres,
  fournisseurNombreResultats,
  fournisseurRechercheQuartiers,
  REVELATION_EN_ATTENTE,
} from './depotOffres';
import { fournisseurSignalerErreur } from './signalerErreur';
import { arrondirEmprise } from './map/empriseCarte';
import { filtresInitiaux } from './search/filtresRecherche';

/**
 * Each test builds its own container with `monter`, calls the repository or its atoms, then checks
 * three traces: the requests in the service's journal, the rows of the local database and the
 * errors handed to the reporter. One service is started for the whole run and reset before each
 * test. Containers and databases are noted in the two arrays below as they are made, so that the
 * teardown can quiet the write queues first and close the databases after.
 */
let service: ServiceLocalDeTest;
const bases: BaseLocale[] = [];
const conteneurs: Conteneur[] = [];

beforeAll(async () => {
  service = await demarrerServiceLocal();
});
afterAll(() => service.fermer());
beforeEach(() => service.reinitialiser());
afterEach(async () => {
  // The write queue replays by itself once online: let a replay end before its database closes.
  for (const c of conteneurs.splice(0)) {
    // For a test that wrote nothing, this read may be what makes the queue, hence the pause below
    // before it is stopped.
    const file = c.get(fournisseurFileAttente);
    // It starts listening in a microtask after it is made.
    await new Promise((fin) => setTimeout(fin, 0));
    file.arreter();
    // Stopping is not taken to end a replay already under way, so the flag is polled until it
    // falls.
    await vi.waitFor(() => expect(file.rejeuEnCours).toBe(false));
  }
  // Closed only once every queue is idle; `splice(0)` empties the array as it hands the databases
  // over, so the next test starts with none.
  await Promise.all(bases.splice(0).map((b) => b.fermer()));
});

/**
 * A connection monitor driven by hand: a change is heard only when the test calls `signaler`, and
 * it goes to the callbacks still subscribed at that moment.
 */
function moniteur() {
  const rappels = new Set<(t: string[]) => void>();
  const m: MoniteurConnexion = {
    // Stays "wifi" even while `horsLigne` cuts the service: in these tests being offline comes
    // from the failed request, not from the monitor.
    typesActuels: async () => ['wifi'],
    surChangement(r) {
      rappels.add(r);
      return () => rappels.delete(r);
    },
  };
  // The set is copied before the calls, so a callback that subscribes or unsubscribes during a
  // report does not change who hears it.
  return { m, signaler: (t: string[]) => [...rappels].forEach((r) => r(t)) };
}

/**
 * Makes a fresh container over the in-memory stores, with every provider set before the repository
 * is asked for. A test that needs a failing database passes its own `base`, which is closed by the
 * teardown like the default one.
 */
function monter(options: { base?: BaseLocale } = {}) {
  const c: Conteneur = creerConteneur();
  conteneurs.push(c);
  // The clock is fixed, so a stored copy carries exactly this time; the offline tests compare
  // their `vueLe` with it.
  const base = options.base ?? BaseLocale.enMemoire(() => new Date('2026-12-15T09:00:00Z'));
  bases.push(base);
  const mon = moniteur();
  const signalees: unknown[] = [];
  c.set(fournisseurUrlBaseApi, `${service.url}/v1`);
  c.set(fournisseurBaseLocale, base);
  c.set(fournisseurMagasinPreferences, Promise.resolve(magasinPreferencesMemoire()));
  c.set(fournisseurStockageSecurise, stockageSecuriseMemoire());
  c.set(fournisseurMoniteurConnexion, mon.m);
  c.set(fournisseurSignalerErreur, (e) => signalees.push(e));
  return { c, base, depot: c.get(fournisseurDepotOffres), signalees, signaler: mon.signaler };
}

/**
 * Cuts the connection on every path; the client then fails with status 0 and the code HORS_LIGNE,
 * the one case where a listing falls back to its stored copy.
 */
const horsLigne = () => service.panne({ chemin: '*', coupure: true });
/**
 * Puts a chosen body behind a 200 reply, so that what is tested is the repository's decoding and
 * not the service's data.
 */
const repondre = (chemin: string, corps: unknown) =>
  service.panne({ methode: 'GET', chemin, statut: 200, corps });
const derniere = (chemin: string) =>
  service
    .journal()
    .filter((e) => e.chemin === chemin)
    .at(-1);
/**
 * The smallest listing these tests send; `extra` is spread last and so wins over the two default
 * members.
 */
const ligne = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  statut: 'PUBLIEE',
  ...extra,
});

describe('listing pages', () => {
  it('reads a page, stores every listing it holds and passes the cursor on', async () => {
    const { depot, base } = monter();
    const filtres = filtresInitiaux.copierAvec({ transaction: 'location', periode: 'mois' });
    const p1 = await depot.chargerPageOffres(filtres);
    expect(p1.total).toBeGreaterThan(40);
    expect(p1.offres).toHaveLength(20);
    expect(p1.curseurSuivant).toEqual(expect.any(String));
    const p2 = await depot.chargerPageOffres(filtres, { curseur: p1.curseurSuivant });
    expect(p2.offres.map((o) => o.id)).not.toContain(p1.offres[0]!.id);
    // Filter values go out in capitals, and the cursor is the one the first page gave. No `limite`
    // is sent because the caller chose none.
    expect(derniere('/offres')?.requete).toEqual({
      transaction: 'LOCATION',
      periode: 'MOIS',
      curseur: p1.curseurSuivant,
    });
    // The last listing of the second page is looked up, which shows that the copy covers the whole
    // page and not just its start. The JSON is parsed so that the comparison is on content.
    const copie = await base.lireFicheEnCache(p2.offres[19]!.id);
    expect(JSON.parse(copie!.json)).toEqual(p2.offres[19]!.brut);
  });

  // Both rows must end in the same page: a total of 3.7 is truncated to 3, and a cursor or
  // neighbour list that is null counts as missing.
  it.each([
    ['absent members', { elements: [], total: 3 }],
    ['null members', { elements: [], total: 3.7, curseur_suivant: null, quartiers_voisins: null }],
  ])('reads a reply with %s as empty', async (_cas, corps) => {
    const { depot } = monter();
    repondre('/offres', corps);
    expect(await depot.chargerPageOffres(filtresInitiaux)).toEqual({
      total: 3,
      offres: [],
      curseurSuivant: undefined,
      quartiersVoisins: [],
    });
  });

  // The last row matters most for storage: "a1" is well formed, but "b2" beside it refuses the
  // whole page before anything is written, so "a1" must not be found afterwards.
  it.each([
    ['without "elements"', { total: 1 }],
    ['with a total that is text', { elements: [], total: '1' }],
    ['with an element that is not an object', { elements: [ligne('a1'), 'b2'], total: 2 }],
  ])('fails with a decoding error and stores nothing %s', async (_cas, corps) => {
    const { depot, base } = monter();
    repondre('/offres', corps);
    await expect(depot.chargerPageOffres(filtresInitiaux)).rejects.toBeInstanceOf(ErreurDecodage);
    expect(await base.lireFicheEnCache('a1')).toBeUndefined();
  });

  it('counts with a one-listing request, which still stores that listing', async () => {
    const { c, depot, base } = monter();
    const cle = JSON.stringify(filtresInitiaux.versJson());
    expect(await c.get(fournisseurNombreResultats(cle))).toBeGreaterThan(80);
    expect(derniere('/offres')?.requete).toEqual({ limite: '1' });
    // The count gives only a number, so the same one-listing request is made directly to learn
    // which id to look for in the database.
    const page = await depot.chargerPageOffres(filtresInitiaux, { limite: 1 });
    expect(page.offres).toHaveLength(1);
    expect((await base.lireFicheEnCache(page.offres[0]!.id))?.id).toBe(page.offres[0]!.id);
  });

  it('counts the same whatever the position, the radius or a distance sort', async () => {
    const { c } = monter();
    const a = filtresInitiaux.copierAvec({ transaction: 'vente' });
    const ici = { latitude: 3.86, longitude: 11.5 };
    const b = a.copierAvec({ position: ici, rayonKm: 2 });
    const d = b.copierAvec({ tri: 'distance' });
    const cle = (f: typeof a) => JSON.stringify(f.versJson());
    // Position and radius are not part of the `versJson` text, so both sets of filters lead to the
    // same count member.
    expect(cle(b)).toBe(cle(a));
    const totaux = [
      await c.get(fournisseurNombreResultats(cle(a))),
      await c.get(fournisseurNombreResultats(cle(b))),
      await c.get(fournisseurNombreResultats(cle(d))),
    ];
    expect(new Set(totaux).size).toBe(1);
    // Three counts make two requests: the first two share a key and its result, while the distance
    // sort has its own key. That second request carries no sort or position, hence the equal
    // totals.
    const requetes = service.journal().filter((e) => e.chemin === '/offres');
    expect(requetes.map((e) => e.requete)).toEqual([
      { transaction: 'VENTE', limite: '1' },
      { transaction: 'VENTE', limite: '1' },
    ]);
  });

  it('gives what the service sent when the phone cannot store it, reporting that once', async () => {
    const base = BaseLocale.enMemoire();
    const plein = new Error('database or disk is full');
    // Both write commands are replaced on the instance, so the page and the single listing each
    // fail to store.
    base.enregistrerFichesVues = () => Promise.reject(plein);
    base.enregistrerFicheVue = () => Promise.reject(plein);
    const { depot, signalees } = monter({ base });
    const page = await depot.chargerPageOffres(filtresInitiaux);
    expect(page.offres).toHaveLength(20);
    const [offre, date] = await depot.chargerFicheOffre('off-002');
    // The date is undefined because the listing came from the service; it is set only for a stored
    // copy.
    expect([offre.id, date]).toEqual(['off-002', undefined]);
    // Two writes failed but one error is expected: the first failure sets a flag in the
    // repository, and the later one finds it set.
    expect(signalees).toEqual([plein]);
  });

  it('finds offline, at once, the copies of a page it did not wait for', async () => {
    const { depot } = monter();
    const page = await depot.chargerPageOffres(filtresInitiaux);
    horsLigne();
    // Nothing waited for the page's write before the cut. The read still finds the row because the
    // database runs its commands in order, the write having been asked for first.
    const [offre, vueLe] = await depot.chargerFicheOffre(page.offres[7]!.id);
    expect(offre.brut).toEqual(page.offres[7]!.brut);
    expect(vueLe).toEqual(new Date('2026-12-15T09:00:00Z'));
  });

  it.each([
    ['a page', 'enregistrerFichesVues' as const],
    ['one listing', 'enregistrerFicheVue' as const],
  ])('reports a copy of %s that could not be stored', async (_cas, commande) => {
    const base = BaseLocale.enMemoire();
    const plein = new Error('database or disk is full');
    base[commande] = () => Promise.reject(plein);
    const { depot, signalees } = monter({ base });
    expect((await depot.chargerPageOffres(filtresInitiaux)).offres).toHaveLength(20);
    expect((await depot.chargerFicheOffre('off-002'))[0].id).toBe('off-002');
    // The listing is returned before its write settles, so a task is let pass for the rejection to
    // reach the reporter.
    await new Promise((r) => setTimeout(r, 0));
    expect(signalees).toEqual([plein]);
  });

  it('gives the nearby neighbourhoods when the chosen ones hold nothing', async () => {
    const { depot } = monter();
    const { Quartier } = await import('../core');
    const golf = new Quartier('yde-golf', 'Golf', 'Yaoundé', 0);
    const page = await depot.chargerPageOffres(filtresInitiaux.copierAvec({ quartiers: [golf] }));
    expect(page.total).toBe(0);
    expect(page.quartiersVoisins.map((q) => q.id)).toContain('yde-bastos');
    expect(page.quartiersVoisins.every((q) => q.ville === 'Yaoundé')).toBe(true);
  });

  // The service does not know this cursor; its 400 must reach the caller unchanged instead of
  // turning into an empty page.
  it('raises the service error of a malformed request', async () => {
    const { depot } = monter();
    await expect(
      depot.chargerPageOffres(filtresInitiaux, { curseur: 'inconnu' }),
    ).rejects.toMatchObject({ statut: 400, code: 'PARAMETRE_INVALIDE' });
  });
});

describe('map boxes', () => {
  // Given as west, south, east, north. These values come through the rounding unchanged and are
  // sent with five decimals, as the `bbox` below shows.
  const boite = arrondirEmprise(11.4, 3.7, 11.7, 4.0);

  it('sends the box and keeps only the listings with coordinates, with the total', async () => {
    const { depot } = monter();
    // "b2" has a latitude but no longitude and is dropped, while the total stays the 9 the service
    // announced: it is not recounted from the listings kept.
    repondre('/offres/carte', {
      total: 9,
      elements: [ligne('a1', { latitude: 3.8, longitude: 11.5 }), ligne('b2', { latitude: 3.8 })],
      precision_m: null,
    });
    const r = await depot.chargerOffresCarte(filtresInitiaux, boite);
    expect([r.total, r.offres.map((o) => o.id), r.tronque]).toEqual([9, ['a1'], false]);
    expect(derniere('/offres/carte')?.requete).toEqual({
      bbox: '11.40000,3.70000,11.70000,4.00000',
    });
  });

  // Only the boolean true counts. The text "true" reads as false without a decoding error, unlike
  // a total of the wrong type.
  it.each([
    [true, true],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('reads "tronque" %j as %s', async (tronque, attendu) => {
    const { depot } = monter();
    repondre('/offres/carte', { total: 0, elements: [], tronque });
    expect((await depot.chargerOffresCarte(filtresInitiaux, boite)).tronque).toBe(attendu);
  });

  it('answers the seeded listings of a box', async () => {
    const { depot } = monter();
    const r = await depot.chargerOffresCarte(filtresInitiaux, boite);
    expect(r.total).toBeGreaterThan(10);
    expect(r.offres.every((o) => o.offre()?.quartier?.ville === 'Yaoundé')).toBe(true);
  });
});

describe('one listing', () => {
  it('falls back offline to the stored copy with the time it was stored', async () => {
    const { depot } = monter();
    await depot.chargerFicheOffre('off-003');
    horsLigne();
    const [offre, vueLe] = await depot.chargerFicheOffre('off-003');
    expect(offre.id).toBe('off-003');
    expect(vueLe).toEqual(new Date('2026-12-15T09:00:00Z'));
  });

  // With no row to fall back on, the original network error is thrown again, so the caller sees
  // HORS_LIGNE and not a storage error.
  it('raises the no-network error offline without a copy', async () => {
    const { depot } = monter();
    horsLigne();
    await expect(depot.chargerFicheOffre('off-004')).rejects.toMatchObject({
      statut: 0,
      code: 'HORS_LIGNE',
    });
  });

  // A 404 is an answer from the service, so it wins over the copy stored by the first call; only
  // status 0 opens the cache.
  it('raises an HTTP error even when a copy exists', async () => {
    const { depot } = monter();
    await depot.chargerFicheOffre('off-005');
    service.panne({ chemin: '/offres/off-005', statut: 404, corps: { code: 'INTROUVABLE' } });
    await expect(depot.chargerFicheOffre('off-005')).rejects.toMatchObject({ statut: 404 });
  });

  // Left as it is, the slash in "a/b" would make two path segments and address another resource.
  it('encodes the id as one path segment', async () => {
    const { depot } = monter();
    await expect(depot.chargerFicheOffre('a/b')).rejects.toBeInstanceOf(ProblemeApi);
    expect(service.journal().at(-1)?.chemin).toBe('/offres/a%2Fb');
  });
});

describe('featured listings', () => {
  it('gives an empty list offline and fetches again once the network is back', async () => {
    const { c, signaler } = monter();
    service.panne({ chemin: '/offres/a-la-une', coupure: true, fois: 1 });
    const vus: number[] = [];
    // The subscription is needed: mounting the atom is what makes it listen to the monitor, and
    // without it `signaler` would reach nobody.
    const fin = c.sub(fournisseurALaUne, () => undefined);
    vus.push((await c.get(fournisseurALaUne)).length);
    // The cut applied to one request only. This report finds the failure flag set and raises the
    // generation, so the next read fetches again.
    signaler(['wifi']);
    vus.push((await c.get(fournisseurALaUne)).length);
    fin();
    expect(vus[0]).toBe(0);
    expect(vus[1]).toBeGreaterThan(0);
  });
});

describe('neighbourhood search', () => {
  it('sends "q" as typed, none for the empty text', async () => {
    const { depot } = monter();
    const tous = await depot.rechercherQuartiers({ q: '' });
    expect(service.journal().at(-1)?.requete).toEqual({});
    expect(tous.length).toBeGreaterThan(20);
    const trouves = await depot.rechercherQuartiers({ q: 'BIYEM' });
    expect(trouves.map((q) => q.nom)).toEqual(['Biyem-Assi']);
    await depot.rechercherQuartiers({ q: ' cite' });
    // The leading space is kept: the repository trims nothing, and only the empty text leaves `q`
    // out.
    expect(service.journal().at(-1)?.requete).toEqual({ q: ' cite' });
  });

  it('asks again for a text whose search failed once nothing watches it', async () => {
    const { c } = monter();
    service.panne({ chemin: '/quartiers', coupure: true, fois: 1 });
    const membre = fournisseurRechercheQuartiers('bastos');
    // Watched and then let go on purpose: a failed member is dropped on unmount, so a plain read
    // would leave it in the family.
    let fin = c.sub(membre, () => undefined);
    await expect(c.get(membre)).rejects.toMatchObject({ code: 'HORS_LIGNE' });
    fin();
    // Dropped a task later: a screen mounted again at once keeps the member it holds.
    await new Promise((r) => setTimeout(r, 0));
    const nouveau = fournisseurRechercheQuartiers('bastos');
    // The old member holds its rejected promise; only a new one sends a second request for the
    // same text.
    expect(nouveau).not.toBe(membre);
    fin = c.sub(nouveau, () => undefined);
    expect((await c.get(nouveau)).map((q) => q.id)).toEqual(['yde-bastos']);
    fin();
    expect(lireEtat(c, nouveau).etat).not.toBe('erreur');
  });
});

describe('seeker writes', () => {
  it('sends the exact bodies', async () => {
    const { depot } = monter();
    expect(await depot.revelerNumero('off-006')).toEqual({ telephone: expect.any(String) });
    await depot.demanderMiseEnRelation('off-006', {
      nom: 'Awa',
      telephone: '+237699000001',
      creneau: undefined,
      message: '',
    });
    await depot.demanderMiseEnRelation('off-006', {
      nom: 'Awa',
      telephone: '+237699000001',
      creneau: 'SOIR',
      message: 'Bonjour',
    });
    await depot.signalerOffre('off-006', { motif: 'AUTRE', detail: '' });
    const ecritures = service.journal().filter((e) => e.methode === 'POST');
    // An undefined `creneau` and an empty `message` or `detail` are left out of the body instead
    // of being sent empty, and the reveal has no body at all.
    expect(ecritures.map((e) => [e.chemin, e.corps])).toEqual([
      ['/offres/off-006/numero', undefined],
      ['/offres/off-006/mises-en-relation', { nom: 'Awa', telephone: '+237699000001' }],
      [
        '/offres/off-006/mises-en-relation',
        { nom: 'Awa', telephone: '+237699000001', creneau: 'SOIR', message: 'Bonjour' },
      ],
      ['/offres/off-006/signalements', { motif: 'AUTRE' }],
    ]);
    expect(ecritures.every((e) => typeof e.entetes['idempotency-key'] === 'string')).toBe(true);
  });

  it('queues each write offline with its empty result', async () => {
    const { depot, base } = monter();
    horsLigne();
    expect(await depot.revelerNumero('off-007')).toEqual({});
    expect(
      await depot.demanderMiseEnRelation('off-007', { nom: 'A', telephone: 'B', message: '' }),
    ).toBeUndefined();
    expect(await depot.signalerOffre('off-007', { motif: 'AUTRE', detail: 'x' })).toBeUndefined();
    const lignes = await base.lireEcrituresEnAttente();
    // Bodies are compared as stored text, so the order of the members counts too; a write without
    // a body is kept as null.
    expect(lignes.map((l) => [l.chemin, l.corpsJson])).toEqual([
      ['/offres/off-007/numero', null],
      ['/offres/off-007/mises-en-relation', '{"nom":"A","telephone":"B"}'],
      ['/offres/off-007/signalements', '{"motif":"AUTRE","detail":"x"}'],
    ]);
  });

  it('queues one reveal per listing: taps while it waits add none', async () => {
    const { depot, base } = monter();
    horsLigne();
    // The first call queues the reveal. The next two find a waiting row with the same method and
    // path and add nothing, `revelerNumero` turning the marker into an empty object. "off-008" has
    // another path, so four calls leave two rows.
    expect(await depot.demanderNumero('off-007')).toBe(REVELATION_EN_ATTENTE);
    expect(await depot.demanderNumero('off-007')).toBe(REVELATION_EN_ATTENTE);
    expect(await depot.revelerNumero('off-007')).toEqual({});
    expect(await depot.demanderNumero('off-008')).toBe(REVELATION_EN_ATTENTE);
    const lignes = await base.lireEcrituresEnAttente();
    expect(lignes.map((l) => l.chemin)).toEqual([
      '/offres/off-007/numero',
      '/offres/off-008/numero',
    ]);
  });
});
