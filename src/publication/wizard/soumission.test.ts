// The editor, the submission and the upload against the local service over HTTP, with the real
// database engine in memory and files in memory.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BaseLocale,
  Compte,
  Comptes,
  controleurComptes,
  creerConteneur,
  ErreurDecodage,
  fournisseurBaseLocale,
  fournisseurDepotApi,
  fournisseurFileAttente,
  fournisseurMagasinPreferences,
  fournisseurMoniteurConnexion,
  fournisseurStockageSecurise,
  fournisseurUrlBaseApi,
  ProblemeApi,
  type Conteneur,
} from '../../core';
import { magasinPreferencesMemoire } from '../../platform/magasinPreferences';
import { stockageSecuriseMemoire } from '../../platform/stockageSecurise';
import { fichiersMemoire } from '../../platform/fichiersLocaux';
import {
  demarrerServiceLocal,
  type EntreeJournalDeTest,
  type PanneDeTest,
  type ServiceLocalDeTest,
} from '../../testUtils/serviceLocal';
import { clientTransfertFetch, ErreurTransfert } from '../media/clientTransfert';
import { EnvoyeurMedias } from '../media/envoyeurMedias';
import { MediaLocal } from '../media/mediaLocal';
import { BrouillonOffre } from './brouillonOffre';
import { editeurBrouillon, fournisseurBrouillonsLocaux } from './editeurBrouillon';
import { cheminFichierBrouillon, fournisseurFichiersLocaux } from './fichiersBrouillon';
import { fournisseurMesOffres } from './mesOffres';
import { chargerMesOffres, chargerMonOffre } from './operationsOffres';
import { fournisseurFabriqueClientTransfert, type ProgressionEnvoi } from './soumission';

/**
 * Exercises the draft editor, the submission and the part-by-part upload over real HTTP, checking
 * both what the caller gets back and which requests reached the service. One service is started
 * for the whole file and is shared state: it is reset before a test, then steered with settings
 * and faults and read back through its journal. A test mounts its own container, with a database,
 * files and accounts in memory, usually puts a complete draft in the editor, then acts on the
 * editor or directly on an uploader. Order matters: settings and faults have to be in place before
 * the request they should affect.
 */
let service: ServiceLocalDeTest;
beforeAll(async () => {
  service = await demarrerServiceLocal();
});
afterAll(() => service.fermer());
// Many tests compare the whole list of writes, some with an empty list, so requests or faults left
// by the test before would break them. Sessions are opened inside the tests, hence after this
// reset.
beforeEach(() => service.reinitialiser());

const bases: BaseLocale[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over what it held, so a base is closed once, even
  // when a test mounts two containers.
  await Promise.all(bases.splice(0).map((b) => b.fermer()));
});

const TEL = '+237699000042';

/**
 * Changes the settings of the running service through a route beside `/v1`. Tests that submit
 * without photos first send `publication` with `photos_min: 0`; otherwise the service answers that
 * photos are missing.
 */
async function controle(nom: string, corps: object): Promise<void> {
  await fetch(`${service.url}/__controle/${nom}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corps),
  });
}

/**
 * Opens the session directly on the service object, without a sign-in over HTTP, so no sign-in
 * request appears in the journal. It needs the started service and must therefore be called from a
 * test, not from the body of a `describe`.
 */
function compte(utilisateurId: string, telephone: string): Compte {
  const { acces, renouvellement } = service.ouvrirSession(utilisateurId, telephone);
  return new Compte(acces, renouvellement, utilisateurId, telephone);
}

/**
 * Builds a container whose outside dependencies are replaced before anything is read from it. The
 * account controller, the editor and the depot come last because they work from the overrides set
 * above them. The base and the files are returned too, so that a test can look at stored rows and
 * files without going through the editor.
 */
async function monter(options: { comptes?: Compte[]; delaiMorceauMs?: number } = {}) {
  const comptes = options.comptes ?? [compte('pro-test', TEL)];
  const c: Conteneur = creerConteneur();
  const base = BaseLocale.enMemoire();
  bases.push(base);
  const fichiers = fichiersMemoire();
  c.set(fournisseurUrlBaseApi, `${service.url}/v1`);
  c.set(fournisseurBaseLocale, base);
  c.set(fournisseurFichiersLocaux, fichiers);
  // Offline for the queue: it replays only when a test asks.
  c.set(fournisseurMoniteurConnexion, {
    // This concerns the queue's view of the connection; direct requests still leave normally. A
    // test that wants requests to fail sets `sansReseau()` as a fault, and one that wants the
    // queue replayed calls `rejouerFileAttente()` itself, since no change of connection is ever
    // announced here.
    typesActuels: async () => ['none'],
    surChangement: () => () => undefined,
  });
  c.set(
    fournisseurMagasinPreferences,
    Promise.resolve(magasinPreferencesMemoire({ 'velmora.appareil': 'app-1' })),
  );
  c.set(
    fournisseurStockageSecurise,
    stockageSecuriseMemoire(
      comptes.length
        ? {
            'velmora.comptes': JSON.stringify(
              new Comptes(comptes, comptes[0]!.telephone).versJson(),
            ),
          }
        : {},
    ),
  );
  // Without a delay the container keeps its own transfer client. The override exists for the test
  // of a part that gets no reply, which would otherwise wait for the normal time limit.
  if (options.delaiMorceauMs)
    c.set(fournisseurFabriqueClientTransfert, () =>
      clientTransfertFetch({ delaiMs: options.delaiMorceauMs }),
    );
  await controleurComptes(c).pret;
  return { c, base, fichiers, editeur: editeurBrouillon(c), depot: c.get(fournisseurDepotApi) };
}

type Montage = Awaited<ReturnType<typeof monter>>;

/**
 * Predictable bytes that differ from one offset to the next: with `graine` 0 they run 0, 31, 62
 * and so on, and index 9 gives 279 & 0xff = 23. The pattern repeats every 256 bytes, and parts of
 * 1000 bytes do not start on a multiple of 256, so a part cut at the wrong offset or assembled in
 * the wrong order changes the content.
 */
const octets = (n: number, graine = 1) => {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i++) b[i] = (i * 31 + graine) & 0xff;
  return b;
};

/** A draft the service accepts, with local media of these types and sizes. */
async function brouillonComplet(
  m: Montage,
  medias: [string, number][] = [],
): Promise<BrouillonOffre> {
  // Has every field the service asks for except photos. With the default settings one photo is too
  // few and three are enough, so a test that expects success either passes three or lowers
  // `photos_min`.
  const b = new BrouillonOffre({
    latitude: 3.87,
    longitude: 11.52,
    quartierNomSaisi: 'Bastos',
    quartierVilleSaisie: 'Yaoundé',
    repere: 'Portail bleu face au marché',
    typeBien: 'studio',
    loyer: 60_000,
    charges: 0,
    caution: 60_000,
    avanceMois: 3,
    telephoneContact: TEL,
  });
  const locaux: MediaLocal[] = [];
  for (const [i, [type, taille]] of medias.entries()) {
    // The index keeps two media of the same type from sharing a path. It also seeds the content
    // below, so the first media holds `octets(taille, 0)`, which the check of the served video
    // relies on.
    const chemin = cheminFichierBrouillon(b.id, `${i}.${type === 'VIDEO' ? 'mp4' : 'jpg'}`);
    await m.fichiers.ecrire(chemin, new Blob([octets(taille, i)]));
    locaux.push(
      new MediaLocal({
        chemin,
        type,
        poidsOctets: taille,
        dureeS: type === 'VIDEO' ? 12 : undefined,
      }),
    );
  }
  // Opening the draft stores nothing; the empty change that follows is what writes the row. The
  // value returned is the draft the editor holds after that change, which need not be the object
  // built here, so tests should read from it or from `m.editeur.brouillon`.
  b.mediasLocaux = locaux;
  m.editeur.nouveauBrouillon(b);
  await m.editeur.modifier(() => undefined);
  return m.editeur.brouillon;
}

const journal = () => service.journal();
/**
 * `sansReseau()` has no `fois` and stays in force until this call or the next reset. The control
 * route still answers while that fault cuts the other paths, which is what lets the network come
 * back in the middle of a test.
 */
const retirerPannes = () => fetch(`${service.url}/__controle/pannes`, { method: 'DELETE' });
/**
 * Drops the query, so `/offres/x?a=1` is compared as `/offres/x`. Paths in the journal carry no
 * `/v1` prefix.
 */
const resume = (e: EntreeJournalDeTest) => `${e.methode} ${e.chemin.replace(/\?.*$/, '')}`;
/**
 * Writes in the order they arrived, uploads included. Reads are left out, so an empty list means
 * that nothing was changed on the service, not that nothing was asked. Calls to the control routes
 * do not show up either: tests that set `photos_min` first still expect just the listing's own
 * writes.
 */
const ecritures = () =>
  journal()
    .filter((e) => e.methode !== 'GET')
    .map(resume);
const sansReseau = (): PanneDeTest => ({ chemin: '*', coupure: true });

/**
 * Keeps the progress reports as triples of creation flag, media sent and total. An empty
 * `resultat` means accepted or stored for later; otherwise it names the missing fields. If the
 * submission rejects, the reports are lost with it, so failing submissions go through `erreur`
 * instead.
 */
async function suivre(
  m: Montage,
): Promise<{ etapes: [boolean, number, number][]; resultat: string[] }> {
  const etapes: [boolean, number, number][] = [];
  const resultat = await m.editeur.soumettre((p: ProgressionEnvoi) =>
    etapes.push([p.enregistrement, p.envoyes, p.total]),
  );
  return { etapes, resultat };
}

/**
 * The failure handler is the second argument of `then`, not a later `catch`. With a `catch`, the
 * error thrown on an unexpected success would itself be caught and returned, and a test could take
 * it for the failure it was waiting for.
 */
async function erreur(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

describe('saving the draft', () => {
  it('writes no row for a new draft, then the local form, step and time at each change', async () => {
    const m = await monter();
    expect(await m.base.lireBrouillonsLocaux()).toEqual([]);
    await m.editeur.modifier((b) => {
      b.repere = 'Carrefour';
      b.etape = 9;
    });
    // Step 9 is beyond the last one and is brought back to 6, both in the row and in the open
    // draft. The stored JSON is compared with the draft after the change, so the two cannot drift
    // apart unnoticed.
    const [ligne] = await m.base.lireBrouillonsLocaux();
    expect(ligne).toMatchObject({ id: m.editeur.brouillon.id, etape: 6 });
    expect(JSON.parse(ligne!.json)).toEqual(m.editeur.brouillon.versJsonLocal());
    expect(m.editeur.brouillon.etape).toBe(6);
  });

  it('leaves the row with the last of two changes made without waiting', async () => {
    const m = await monter();
    const a = m.editeur.modifier((b) => void (b.repere = 'premier'));
    const b = m.editeur.modifier((x) => void (x.repere = 'second'));
    // Neither change is awaited before the other starts, so the two writes are in flight together.
    // The row must end with the later one; a first write finishing last would silently bring back
    // the old text.
    await Promise.all([a, b]);
    const [ligne] = await m.base.lireBrouillonsLocaux();
    expect(JSON.parse(ligne!.json).repere).toBe('second');
  });

  it('fails without writing when the changed draft cannot be read back', async () => {
    const m = await monter();
    const avant = m.editeur.brouillon;
    // The cast forces an invalid `id` past the type checker. The change has to be rejected before
    // the row is written, since a row that cannot be decoded could no longer be opened.
    await expect(
      m.editeur.modifier((b) => void (b.id = undefined as never)),
    ).rejects.toBeInstanceOf(ErreurDecodage);
    expect(m.editeur.brouillon).toBe(avant);
    expect(await m.base.lireBrouillonsLocaux()).toEqual([]);
  });

  it('loads a saved draft, and leaves the current one for an unknown id or a damaged row', async () => {
    const m = await monter();
    await m.editeur.modifier((b) => void (b.repere = 'gardé'));
    const id = m.editeur.brouillon.id;
    // Another draft is opened first, so that the `id` and text checked next can only come from the
    // stored row. After that, an unknown id resolves quietly while truncated JSON rejects; in both
    // cases the loaded draft stays open.
    m.editeur.nouveauBrouillon();
    await m.editeur.chargerBrouillon(id);
    expect(m.editeur.brouillon).toMatchObject({ id, repere: 'gardé' });
    await m.editeur.chargerBrouillon('inconnu');
    expect(m.editeur.brouillon.id).toBe(id);
    await m.base.enregistrerBrouillonLocal('abime', '{"id":', 1);
    await expect(m.editeur.chargerBrouillon('abime')).rejects.toBeInstanceOf(ErreurDecodage);
    expect(m.editeur.brouillon.id).toBe(id);
  });

  it("stores no row for the wizard's own changes until the promoter changes something", async () => {
    const m = await monter();
    // An automatic change reaches the open draft but creates no row, so merely opening the wizard
    // leaves nothing in the list. The first change by the promoter stores the whole draft,
    // including the earlier latitude. From then on automatic changes are stored as well, as the
    // longitude shows. `stocke` gives the id of the open draft once it has a row, and is undefined
    // before that and after a new draft is opened.
    await m.editeur.modifier((b) => void (b.latitude = 3.87), { automatique: true });
    expect(m.editeur.brouillon.latitude).toBe(3.87);
    expect(await m.base.lireBrouillonsLocaux()).toEqual([]);
    expect(m.c.get(m.editeur.stocke)).toBeUndefined();
    await m.editeur.modifier((b) => void (b.repere = 'Portail vert'));
    await m.editeur.modifier((b) => void (b.longitude = 11.52), { automatique: true });
    const [ligne] = await m.base.lireBrouillonsLocaux();
    expect(JSON.parse(ligne!.json)).toMatchObject({ latitude: 3.87, longitude: 11.52 });
    expect(m.c.get(m.editeur.stocke)).toBe(m.editeur.brouillon.id);
    m.editeur.nouveauBrouillon();
    expect(m.c.get(m.editeur.stocke)).toBeUndefined();
  });

  it('lists local drafts without damaged rows or drafts of the service, newest first', async () => {
    const m = await monter();
    await m.base.enregistrerBrouillonLocal(
      'a',
      JSON.stringify(new BrouillonOffre({ id: 'a' }).versJsonLocal()),
      1,
    );
    // Two kinds of damage: text that is not JSON, then valid JSON whose `id` has the wrong type.
    // One such row must not make the whole list fail.
    await m.base.enregistrerBrouillonLocal('abime', 'pas du json', 1);
    await m.base.enregistrerBrouillonLocal('faux', '{"id": 3}', 1);
    await m.base.enregistrerBrouillonLocal(
      'serveur',
      JSON.stringify(new BrouillonOffre({ id: 'serveur', creeSurServeur: true }).versJsonLocal()),
      1,
    );
    // Marked as created on the service, yet still listed: while the creation waits in the queue
    // the service may not know the listing, and without this exception the draft would appear in
    // neither list.
    await m.base.enregistrerBrouillonLocal(
      'attente',
      JSON.stringify(
        new BrouillonOffre({
          id: 'attente',
          creeSurServeur: true,
          creationEnAttente: true,
        }).versJsonLocal(),
      ),
      1,
    );
    const ids = (await m.c.get(fournisseurBrouillonsLocaux)).map((b) => b.id);
    expect(ids.sort()).toEqual(['a', 'attente']);
  });
});

describe('opening a draft by id', () => {
  // A function rather than a constant because the body of `describe` runs while tests are
  // collected, before `beforeAll` has started the service.
  const demo = () => compte('pro-demo', '+237690000100');

  it('takes its row on this phone first, without asking the service', async () => {
    const m = await monter({ comptes: [demo()] });
    // The service holds a draft with this same id for this account, so the local text and the
    // absence of any `/mes-offres` request together prove which copy was taken.
    await m.base.enregistrerBrouillonLocal(
      'mo-brouillon',
      JSON.stringify(
        new BrouillonOffre({ id: 'mo-brouillon', repere: 'Copie locale' }).versJsonLocal(),
      ),
      4,
    );
    expect(await m.editeur.ouvrirBrouillon('mo-brouillon')).toBe(true);
    expect(m.editeur.brouillon).toMatchObject({ id: 'mo-brouillon', repere: 'Copie locale' });
    expect(journal().filter((e) => e.chemin.startsWith('/mes-offres'))).toEqual([]);
  });

  it('else reads the draft of the service, whose submission updates it', async () => {
    const m = await monter({ comptes: [demo()] });
    await controle('publication', { photos_min: 0 });
    expect(await m.editeur.ouvrirBrouillon('mo-brouillon')).toBe(true);
    expect(m.editeur.brouillon).toMatchObject({
      id: 'mo-brouillon',
      creeSurServeur: true,
      statutOrigine: 'brouillon',
      loyer: 60_000,
    });
    await m.editeur.modifier((b) => void (b.typeBien = 'studio'));
    expect(await m.editeur.soumettre()).toEqual([]);
    // The draft came from the service, so it is updated under its own id; a `POST /offres` here
    // would mean it was being created a second time.
    expect(ecritures()).toEqual([
      'PATCH /offres/mo-brouillon',
      'POST /offres/mo-brouillon/soumettre',
    ]);
  });

  it.each([
    ['a listing that is no draft', 'mo-publiee'],
    ['an id the service does not know', 'inconnu'],
  ])('opens nothing for %s', async (_cas, id) => {
    const m = await monter({ comptes: [demo()] });
    const avant = m.editeur.brouillon;
    // Both cases resolve to false instead of rejecting, and the open draft remains the very same
    // object.
    expect(await m.editeur.ouvrirBrouillon(id)).toBe(false);
    expect(m.editeur.brouillon).toBe(avant);
  });

  it('without network and without a row fails with no network, the draft open unchanged', async () => {
    const m = await monter({ comptes: [demo()] });
    const avant = m.editeur.brouillon;
    service.panne(sansReseau());
    // Rejects where an unknown id gives false: without an answer from the service, the caller must
    // not conclude that the draft does not exist.
    expect(await erreur(m.editeur.ouvrirBrouillon('mo-brouillon'))).toMatchObject({
      statut: 0,
      code: 'HORS_LIGNE',
    });
    expect(m.editeur.brouillon).toBe(avant);
  });
});

describe('deleting a draft', () => {
  it('calls no service for a draft never sent, and deletes its row, files and the open draft', async () => {
    const m = await monter();
    const b = await brouillonComplet(m, [['PHOTO', 10]]);
    await m.editeur.supprimerBrouillon(b);
    expect(ecritures()).toEqual([]);
    expect(await m.base.lireBrouillonsLocaux()).toEqual([]);
    expect(m.fichiers.fichiers.size).toBe(0);
    expect(m.editeur.brouillon.id).not.toBe(b.id);
    // The fresh draft has a new id, so it is compared with an empty draft given that same id. Any
    // field carried over from the deleted draft would show up here.
    expect(m.editeur.brouillon.versJsonApi()).toEqual(
      new BrouillonOffre({ id: m.editeur.brouillon.id }).versJsonApi(),
    );
  });

  it('deletes the row and files when the service no longer has the listing (404)', async () => {
    const m = await monter();
    const b = await brouillonComplet(m, [['PHOTO', 10]]);
    // The flag is set by hand although the service never received the listing, so the DELETE is
    // answered with 404. That counts as already deleted and the local cleanup goes on.
    await m.editeur.modifier((x) => void (x.creeSurServeur = true));
    await m.editeur.supprimerBrouillon(m.editeur.brouillon);
    expect(ecritures()).toEqual([`DELETE /offres/${b.id}`]);
    expect(await m.base.lireBrouillonsLocaux()).toEqual([]);
    expect(m.fichiers.fichiers.size).toBe(0);
  });

  it('by id, for a draft prepared on another phone, deletes it on the service only', async () => {
    const m = await monter(
      [compte('pro-demo', '+237690000100')].length
        ? { comptes: [compte('pro-demo', '+237690000100')] }
        : {},
    );
    // This phone has no row for the draft, so the id is all there is to work with. Reading the
    // listing afterwards gives 404, which shows the deletion took effect on the service.
    await m.editeur.supprimerBrouillonParId('mo-brouillon');
    expect(ecritures()).toEqual(['DELETE /offres/mo-brouillon']);
    await expect(chargerMonOffre(m.depot, 'mo-brouillon')).rejects.toMatchObject({ statut: 404 });
  });

  it('offline, fails and deletes nothing', async () => {
    const m = await monter();
    const b = await brouillonComplet(m, [['PHOTO', 10]]);
    await m.editeur.modifier((x) => void (x.creeSurServeur = true));
    service.panne(sansReseau());
    // The service is asked before anything local is removed. When that request fails, the row and
    // the photo are still there and the deletion can be tried again.
    await expect(m.editeur.supprimerBrouillon(m.editeur.brouillon)).rejects.toMatchObject({
      statut: 0,
    });
    expect((await m.base.lireBrouillonsLocaux()).map((l) => l.id)).toEqual([b.id]);
    expect(m.fichiers.fichiers.size).toBe(1);
  });
});

describe('submission', () => {
  it('creates, uploads photos before videos whatever the order added, submits and forgets the draft', async () => {
    const m = await monter();
    const b = await brouillonComplet(m, [
      ['VIDEO', 300],
      ['PHOTO', 100],
      ['PHOTO', 200],
      ['PHOTO', 150],
    ]);
    const { etapes, resultat } = await suivre(m);
    expect(resultat).toEqual([]);
    // The first report covers the creation, before any media is counted. Then a media gives two
    // reports, one when it starts and one when it is done, with the number sent so far: 0 and 1
    // for the first, 1 and 2 for the second, up to 3 and 4. Four media therefore make 1 + 8 = 9
    // reports.
    expect(etapes).toEqual([
      [true, 0, 0],
      [false, 0, 4],
      [false, 1, 4],
      [false, 1, 4],
      [false, 2, 4],
      [false, 2, 4],
      [false, 3, 4],
      [false, 3, 4],
      [false, 4, 4],
    ]);
    const presigns = journal().filter((e) => e.chemin === '/medias/presigner');
    expect(presigns.map((e) => (e.corps as { type: string }).type)).toEqual([
      'PHOTO',
      'PHOTO',
      'PHOTO',
      'VIDEO',
    ]);
    // The sizes tell the photos apart: they keep the order in which they were added, 100, 200,
    // 150, and the video added first goes last.
    expect(presigns.map((e) => (e.corps as { poids_octets: number }).poids_octets)).toEqual([
      100, 200, 150, 300,
    ]);
    expect(presigns[0]!.corps).not.toHaveProperty('duree_s');
    expect(presigns[3]!.corps).toMatchObject({
      parent_type: 'OFFRE',
      parent_id: b.id,
      mime: 'video/mp4',
      duree_s: 12,
    });
    const creation = journal().find((e) => e.methode === 'POST' && e.chemin === '/offres');
    // The id chosen on the phone is sent with the creation. Media and submission use it too, so
    // they need no id from the service's reply.
    expect(creation?.corps).toMatchObject({ id: b.id, quartier_nom: 'Bastos' });
    expect(ecritures().at(-1)).toBe(`POST /offres/${b.id}/soumettre`);
    expect(await m.base.lireBrouillonsLocaux()).toEqual([]);
    expect(m.fichiers.fichiers.size).toBe(0);
    const offre = await chargerMonOffre(m.depot, b.id);
    expect(offre.statut).toBe('soumise');
    expect(offre.medias.map((x) => x.type)).toEqual(['PHOTO', 'PHOTO', 'PHOTO', 'VIDEO']);
    // The assembled video is served whole.
    const video = await fetch(offre.medias[3]!.url);
    // The video was the first media given to `brouillonComplet`, hence seed 0, although it was
    // uploaded last.
    expect(new Uint8Array(await video.arrayBuffer())).toEqual(octets(300, 0));
  });

  it('reports the parts of each media from 0 %, and no waiting submission once answered', async () => {
    const m = await monter();
    await controle('medias', { taille_morceau_octets: 100 });
    await controle('publication', { photos_min: 0 });
    await brouillonComplet(m, [
      ['PHOTO', 250],
      ['PHOTO', 100],
    ]);
    const parts: number[] = [];
    let enAttente = false;
    const resultat = await m.editeur.soumettre(undefined, {
      morceau: (p) => parts.push(p),
      enAttente: () => (enAttente = true),
    });
    expect(resultat).toEqual([]);
    // Percentages start again at 0 for the next media. With parts of 100 bytes, 250 bytes make
    // three parts, so 0, 33, 67, 100; exactly 100 bytes make one part, so 0 then 100.
    expect(parts).toEqual([0, 33, 67, 100, 0, 100]);
    expect(enAttente).toBe(false);
  });

  it('drops a media whose file vanished: the last report shows fewer sent than the total', async () => {
    const m = await monter();
    await controle('publication', { photos_min: 1 });
    const b = await brouillonComplet(m, [
      ['PHOTO', 10],
      ['PHOTO', 20],
    ]);
    // The draft still names this file when it is submitted. The media is skipped without a presign
    // request, but the total still counts it, which is how a caller can tell that something was
    // left out: 1 sent of 2.
    await m.fichiers.supprimer(b.mediasLocaux[0]!.chemin);
    const { etapes, resultat } = await suivre(m);
    expect(resultat).toEqual([]);
    expect(etapes.at(-1)).toEqual([false, 1, 2]);
    expect(journal().filter((e) => e.chemin === '/medias/presigner')).toHaveLength(1);
  });

  it('gives the missing fields of "OFFRE_INCOMPLETE" and keeps the row and what was uploaded', async () => {
    const m = await monter();
    const b = await brouillonComplet(m, [['PHOTO', 10]]);
    expect((await suivre(m)).resultat).toEqual(['photos']);
    expect((await m.base.lireBrouillonsLocaux()).map((l) => l.id)).toEqual([b.id]);
    // An uploaded photo moves from `mediasLocaux` to `medias`. A second attempt after adding
    // photos therefore does not send it again, and updates the listing instead of creating it.
    expect(m.editeur.brouillon).toMatchObject({ creeSurServeur: true, mediasLocaux: [] });
    expect(m.editeur.brouillon.medias).toHaveLength(1);
  });

  it('skips fields that are not text', async () => {
    const m = await monter();
    await brouillonComplet(m);
    // The pattern matches the submission `/offres/<id>/soumettre` but not the creation `POST
    // /offres`, so the listing is created normally and the refusal falls on the last step.
    service.panne({
      chemin: '/offres/*',
      methode: 'POST',
      statut: 422,
      corps: { code: 'OFFRE_INCOMPLETE', detail: { champs_manquants: ['gps', 3, null, 'repere'] } },
      fois: 1,
    });
    expect((await suivre(m)).resultat).toEqual(['gps', 'repere']);
  });

  // None of these names a field: the refusal is no success, whatever its details hold.
  it.each([
    ['details that are not an object', 'photos'],
    ['no list', {}],
    ['a list without text', { champs_manquants: [3, null] }],
    ['an empty list', { champs_manquants: [] }],
    ['a text instead of a list', { champs_manquants: 'photos' }],
  ])('lets "OFFRE_INCOMPLETE" with %s through, the row kept', async (_cas, detail) => {
    const m = await monter();
    const b = await brouillonComplet(m);
    service.panne({
      chemin: '/offres/*',
      methode: 'POST',
      statut: 422,
      corps: { code: 'OFFRE_INCOMPLETE', title: 'Incomplète', detail },
      fois: 1,
    });
    // An empty result would read as success, so the problem itself is thrown. The `detail` of the
    // reply is passed on as `details` with its shape untouched, even when it is plain text.
    expect(await erreur(m.editeur.soumettre())).toMatchObject({
      code: 'OFFRE_INCOMPLETE',
      details: detail,
    });
    expect((await m.base.lireBrouillonsLocaux()).map((l) => l.id)).toEqual([b.id]);
  });

  it('updates a draft already on the service with a body without "id", and no creation report', async () => {
    const m = await monter({ comptes: [compte('pro-demo', '+237690000100')] });
    await controle('publication', { photos_min: 0 });
    const offre = (await chargerMesOffres(m.depot)).find((o) => o.id === 'mo-rejetee')!;
    const { brouillonDepuisOffre } = await import('./brouillonDepuisOffre');
    m.editeur.nouveauBrouillon(brouillonDepuisOffre(offre));
    const { etapes, resultat } = await suivre(m);
    expect(resultat).toEqual([]);
    // Nothing was created and there was no local media to send, so there was nothing to report.
    expect(etapes).toEqual([]);
    const patch = journal().find((e) => e.methode === 'PATCH');
    expect(patch?.chemin).toBe('/offres/mo-rejetee');
    expect(patch?.corps).not.toHaveProperty('id');
    expect(ecritures()).toEqual(['PATCH /offres/mo-rejetee', 'POST /offres/mo-rejetee/soumettre']);
  });
});

describe('next step', () => {
  it('advances a local draft without any request, and stays at 6', async () => {
    const m = await monter();
    // Starts at 5 so that the first call reaches 6 and the second one has to stay there.
    await m.editeur.modifier((b) => void (b.etape = 5));
    await m.editeur.etapeSuivante();
    await m.editeur.etapeSuivante();
    expect(m.editeur.brouillon.etape).toBe(6);
    expect(ecritures()).toEqual([]);
  });

  it('keeps a draft of the service up to date, and takes the neighbourhood the service found', async () => {
    const m = await monter();
    await brouillonComplet(m);
    // Without photos the listing is created but its submission is refused, which leaves a draft
    // that exists on the service. The neighbourhood is then cleared, so the name checked below can
    // only come from the reply to the PATCH.
    await m.editeur.soumettre().catch(() => undefined);
    await m.editeur.modifier((b) => void (b.quartier = undefined));
    await m.editeur.etapeSuivante();
    expect(ecritures().at(-1)).toBe(`PATCH /offres/${m.editeur.brouillon.id}`);
    expect(m.editeur.brouillon.quartier?.nom).toBe('Bastos');
    expect(m.editeur.brouillon.etape).toBe(2);
  });

  it('sends nothing for a published listing being edited, and advances after a stored PATCH', async () => {
    const m = await monter({ comptes: [compte('pro-demo', '+237690000100')] });
    const { brouillonDepuisOffre } = await import('./brouillonDepuisOffre');
    const offres = await chargerMesOffres(m.depot);
    m.editeur.nouveauBrouillon(brouillonDepuisOffre(offres.find((o) => o.id === 'mo-publiee')!));
    await m.editeur.etapeSuivante();
    expect(ecritures()).toEqual([]);
    m.editeur.nouveauBrouillon(brouillonDepuisOffre(offres.find((o) => o.id === 'mo-brouillon')!));
    // With the network cut, the PATCH goes into the queue. A stored write is enough to advance:
    // the wizard does not hold the promoter back until the service answers.
    service.panne(sansReseau());
    await m.editeur.etapeSuivante();
    expect(m.editeur.brouillon.etape).toBe(2);
    expect((await m.base.lireEcrituresEnAttente()).map((e) => `${e.methode} ${e.chemin}`)).toEqual([
      'PATCH /offres/mo-brouillon',
    ]);
  });
});

describe('offline, and a creation refused on replay', () => {
  it('stores the creation, stops at the first media and keeps the draft listed', async () => {
    const m = await monter();
    const b = await brouillonComplet(m, [['PHOTO', 10]]);
    service.panne(sansReseau());
    // The creation can wait in the queue and counts as done, but the presign cannot: its reply is
    // needed to send the photo. The submission therefore fails there, with the file kept for the
    // next attempt.
    expect(await erreur(m.editeur.soumettre())).toMatchObject({ code: 'HORS_LIGNE', statut: 0 });
    expect(m.editeur.brouillon).toMatchObject({ creeSurServeur: true, creationEnAttente: true });
    expect((await m.c.get(fournisseurBrouillonsLocaux)).map((x) => x.id)).toEqual([b.id]);
    expect(m.fichiers.fichiers.size).toBe(1);
    // Treated as local: the next step sends no PATCH.
    await m.editeur.etapeSuivante();
    // Still the creation alone. A PATCH added here would show as a second entry.
    expect(await m.base.lireEcrituresEnAttente()).toHaveLength(1);
    await expect(chargerMesOffres(m.depot)).rejects.toMatchObject({ statut: 0 });
    await expect(chargerMonOffre(m.depot, b.id)).rejects.toMatchObject({ statut: 0 });
  });

  it('without media stores creation and submission and keeps the row until the service answers', async () => {
    const m = await monter();
    await controle('publication', { photos_min: 0 });
    const b = await brouillonComplet(m);
    service.panne(sansReseau());
    let enAttente = 0;
    expect(await m.editeur.soumettre(undefined, { enAttente: () => (enAttente += 1) })).toEqual([]);
    // Two writes were stored but the callback runs once. It is the caller's way to tell a
    // submission that is waiting from one that was accepted, since both return an empty list.
    expect(enAttente).toBe(1);
    // The creation has to stand before the submission: the replay would otherwise submit a listing
    // the service does not have yet.
    expect((await m.base.lireEcrituresEnAttente()).map((e) => e.chemin)).toEqual([
      '/offres',
      `/offres/${b.id}/soumettre`,
    ]);
    expect((await m.c.get(fournisseurBrouillonsLocaux)).map((x) => x.id)).toEqual([b.id]);
  });

  it('creates the listing again when its queued creation was refused, and lets the service take over', async () => {
    const m = await monter();
    const b = await brouillonComplet(m, [
      ['PHOTO', 10],
      ['PHOTO', 10],
      ['PHOTO', 10],
    ]);
    service.panne(sansReseau());
    await m.editeur.soumettre().catch(() => undefined);
    // The general cut must go before the replay, or the creation would fail for lack of network
    // and stay queued instead of being refused.
    await retirerPannes();
    // The replay's creation is refused: the queue drops it.
    service.panne({
      chemin: '/offres',
      methode: 'POST',
      statut: 422,
      corps: { code: 'REFUSE' },
      fois: 1,
    });
    await m.c.get(fournisseurFileAttente).rejouerFileAttente();
    expect(await m.base.lireEcrituresEnAttente()).toEqual([]);
    expect((await m.c.get(fournisseurBrouillonsLocaux)).map((x) => x.id)).toEqual([b.id]);

    const avant = ecritures().length;
    expect(await m.editeur.soumettre()).toEqual([]);
    // The draft still believes it was created, so the PATCH is tried first. The service does not
    // know the id, so the creation is sent again and the upload of the photos follows as usual.
    expect(ecritures().slice(avant, avant + 3)).toEqual([
      `PATCH /offres/${b.id}`,
      'POST /offres',
      'POST /medias/presigner',
    ]);
    expect((await chargerMonOffre(m.depot, b.id)).statut).toBe('soumise');
    expect(await m.base.lireBrouillonsLocaux()).toEqual([]);
  });

  it.each([
    ['brouillon', 'clears the flag, the service card takes over', true],
    ['soumise', 'deletes the row and its files', false],
  ])('once the service lists a queued listing in status %s, %s', async (statut, _quoi, garde) => {
    const m = await monter();
    const b = await brouillonComplet(m, [['PHOTO', 10]]);
    service.panne(sansReseau());
    await m.editeur.soumettre().catch(() => undefined);
    await retirerPannes();
    await m.c.get(fournisseurFileAttente).rejouerFileAttente();
    // The replay sent just the creation, so the listing is a draft on the service. For the other
    // case its status is moved on directly, as if it had been submitted elsewhere.
    if (statut === 'soumise') await controle(`offres/${b.id}`, { statut: 'SOUMISE' });
    m.editeur.nouveauBrouillon();
    // Reading the list of the service is what settles the local rows; no separate call is made. A
    // row is compared with the status the service gives: still a draft, it loses its waiting flag;
    // submitted, it is deleted with its files.
    const offres = await m.c.get(fournisseurMesOffres);
    expect(offres.map((o) => o.id)).toEqual([b.id]);
    const lignes = await m.base.lireBrouillonsLocaux();
    if (garde) {
      // The key is absent rather than false. Without it, the draft counts as one of the service
      // and leaves the local list, so it is not shown twice.
      expect(JSON.parse(lignes[0]!.json)).not.toHaveProperty('creation_en_attente');
      expect(await m.c.get(fournisseurBrouillonsLocaux)).toEqual([]);
    } else {
      expect(lignes).toEqual([]);
      expect(m.fichiers.fichiers.size).toBe(0);
    }
  });
});

describe('chunked upload', () => {
  // Prepares a listing that exists on the service, then an uploader used without the editor.
  // `puts` and `depuis` are functions because the journal keeps growing; both skip what the
  // preparation itself sent.
  async function monterEnvoi(reglages: object = {}, delaiMorceauMs?: number) {
    const m = await monter(delaiMorceauMs ? { delaiMorceauMs } : {});
    await controle('medias', { ordre: 'normal', etag: 'normal', ...reglages });
    const b = await brouillonComplet(m);
    // The outcome does not matter, just the created listing the media will belong to. When a test
    // calls this helper twice, the fault set below by the first call is still in force and the
    // submission rejects; the creation, on `/offres`, is not affected.
    await m.editeur.soumettre().catch(() => undefined);
    // From here any request to a listing's own route fails, so an upload that succeeds proves it
    // uses nothing but the media and storage routes.
    service.panne({ chemin: '/offres/*', statut: 500 });
    const envoyeur = new EnvoyeurMedias(
      m.depot,
      clientTransfertFetch(delaiMorceauMs ? { delaiMs: delaiMorceauMs } : {}),
    );
    const avant = journal().length;
    const puts = () =>
      journal()
        .slice(avant)
        .filter((e) => e.methode === 'PUT');
    return { m, b, envoyeur, puts, depuis: () => journal().slice(avant) };
  }

  it('sends 2.5 parts from their offsets with exact lengths, reports progress and finalises', async () => {
    const { b, envoyeur, puts, depuis } = await monterEnvoi({ taille_morceau_octets: 1000 });
    const progres: number[] = [];
    const fichier = new Blob([octets(2500)]);
    const media = await envoyeur.envoyerMedia(
      b.id,
      fichier,
      'image/jpeg',
      (p) => progres.push(p),
      'PHOTO',
    );
    // The uploader reports after a part is sent and gives no starting 0; the 0 seen by the
    // `morceau` callback appears in the submission, not here.
    expect(progres).toEqual([33, 67, 100]);
    expect(puts().map((e) => (e.corps as { octets: number }).octets)).toEqual([1000, 1000, 500]);
    expect(puts().map((e) => e.entetes['content-length'])).toEqual(['1000', '1000', '500']);
    for (const e of puts()) {
      expect(e.entetes['content-type']).toBe('image/jpeg');
      // These headers belong to the requests of the API. The parts go to a storage address, which
      // must not receive the session token or the device id.
      for (const h of ['authorization', 'x-appareil', 'idempotency-key'])
        expect(e.entetes).not.toHaveProperty(h);
    }
    const finalise = depuis().find((e) => e.chemin.endsWith('/finaliser'))!;
    expect(
      (finalise.corps as { morceaux: { numero: number }[] }).morceaux.map((x) => x.numero),
    ).toEqual([1, 2, 3]);
    const cles = depuis()
      .filter((e) => e.methode === 'POST')
      .map((e) => e.entetes['idempotency-key']);
    // Two POSTs, presign and finalise, with two different keys. A shared key could make the second
    // look like a repeat of the first.
    expect(new Set(cles).size).toBe(2);
    expect(media).toMatchObject({ type: 'PHOTO', poids_octets: 2500 });
    const servi = new Uint8Array(await (await fetch(media.url as string)).arrayBuffer());
    expect(servi).toEqual(octets(2500));
  });

  it('addresses the parts by number, not by position, and keeps that order in the finalise body', async () => {
    const { b, envoyeur, puts, depuis } = await monterEnvoi({
      taille_morceau_octets: 1000,
      ordre: 'inverse',
    });
    const progres: number[] = [];
    await envoyeur.envoyerMedia(
      b.id,
      new Blob([octets(1500)]),
      'image/jpeg',
      (p) => progres.push(p),
      'PHOTO',
    );
    // The list gives part 2 first. Its bytes start at (2 − 1) × 1000, which leaves 500, and part 1
    // takes the first 1000. Cutting by position in the list would send 1000 bytes under number 2.
    expect(
      puts().map((e) => [
        e.chemin.split('?')[0]!.split('/').at(-1),
        (e.corps as { octets: number }).octets,
      ]),
    ).toEqual([
      ['2', 500],
      ['1', 1000],
    ]);
    const finalise = depuis().find((e) => e.chemin.endsWith('/finaliser'))!;
    expect(
      (finalise.corps as { morceaux: { numero: number }[] }).morceaux.map((x) => x.numero),
    ).toEqual([2, 1]);
    // Progress counts parts, not bytes: the first report is 50 although 500 of the 1500 bytes have
    // gone.
    expect(progres).toEqual([50, 100]);
  });

  it('with an empty list of parts sends no PUT and finalises with none', async () => {
    const { b, envoyeur, puts, depuis } = await monterEnvoi({ ordre: 'aucun' });
    // An empty list is a valid reply for the uploader, which goes straight on to finalise; the 422
    // comes from the service, which received no part.
    await expect(
      envoyeur.envoyerMedia(b.id, new Blob([octets(10)]), 'image/jpeg', undefined, 'PHOTO'),
    ).rejects.toMatchObject({ statut: 422 });
    expect(puts()).toEqual([]);
    expect(depuis().find((e) => e.chemin.endsWith('/finaliser'))?.corps).toEqual({ morceaux: [] });
  });

  it('gives an empty etag without ETag header, and fails with two', async () => {
    const sans = await monterEnvoi({ etag: 'aucun' });
    await sans.envoyeur.envoyerMedia(
      sans.b.id,
      new Blob([octets(10)]),
      'image/jpeg',
      undefined,
      'PHOTO',
    );
    // A missing header is passed on as an empty text and the service decides. Two values are
    // ambiguous, so the upload stops before finalising.
    expect(sans.depuis().find((e) => e.chemin.endsWith('/finaliser'))?.corps).toEqual({
      morceaux: [{ numero: 1, etag: '' }],
    });
    const deux = await monterEnvoi({ etag: 'deux' });
    const e = await erreur(
      deux.envoyeur.envoyerMedia(
        deux.b.id,
        new Blob([octets(10)]),
        'image/jpeg',
        undefined,
        'PHOTO',
      ),
    );
    expect(e).toBeInstanceOf(ErreurTransfert);
    expect(deux.depuis().some((x) => x.chemin.endsWith('/finaliser'))).toBe(false);
  });

  it.each<[string, object]>([
    ['no media id', { morceaux: [], taille_morceau_octets: 10 }],
    ['parts that are not a list', { media_id: 'm', morceaux: {}, taille_morceau_octets: 10 }],
    ['no part size', { media_id: 'm', morceaux: [] }],
    ['a part size below 1', { media_id: 'm', morceaux: [], taille_morceau_octets: 0 }],
    [
      'a part without number',
      { media_id: 'm', morceaux: [{ url: 'http://x' }], taille_morceau_octets: 10 },
    ],
    [
      'a part number below 1',
      { media_id: 'm', morceaux: [{ numero: 0, url: 'http://x' }], taille_morceau_octets: 10 },
    ],
    [
      'a part without address',
      { media_id: 'm', morceaux: [{ numero: 1 }], taille_morceau_octets: 10 },
    ],
  ])('fails with a type error on a presign reply with %s', async (_nom, reponse) => {
    const { b, envoyeur, puts } = await monterEnvoi();
    // The status is 200, so the failure comes from checking the body. The check covers the whole
    // reply before the first PUT, so a malformed one never leaves a media half sent.
    service.panne({ chemin: '/medias/presigner', statut: 200, corps: reponse, fois: 1 });
    const e = await erreur(
      envoyeur.envoyerMedia(b.id, new Blob([octets(10)]), 'image/jpeg', undefined, 'PHOTO'),
    );
    expect(e).toBeInstanceOf(TypeError);
    expect(puts()).toEqual([]);
  });

  it('fails a part the storage refuses with its status, one without reply with 0, one too slow with 0', async () => {
    const { b, envoyeur } = await monterEnvoi();
    // `b` stays the listing of the first mount even when the second mount's uploader sends. That
    // works because both mounts use the account `pro-test`.
    const envoyer = (x = envoyeur) =>
      erreur(x.envoyerMedia(b.id, new Blob([octets(10)]), 'image/jpeg', undefined, 'PHOTO'));
    service.panne({ chemin: '/stockage/*', methode: 'PUT', statut: 403, fois: 1 });
    expect(await envoyer()).toMatchObject({ name: 'ErreurTransfert', statut: 403 });
    service.panne({ chemin: '/stockage/*', methode: 'PUT', coupure: true, fois: 1 });
    expect(await envoyer()).toMatchObject({ name: 'ErreurTransfert', statut: 0 });
    const pressee = await monterEnvoi({}, 200);
    service.panne({ chemin: '/stockage/*', methode: 'PUT', sansReponse: true, fois: 1 });
    // Status 0 stands for having no HTTP status at all, so a cut connection and an expired delay
    // look the same to the caller. The 200 ms delay belongs to this second uploader.
    expect(await envoyer(pressee.envoyeur)).toMatchObject({ name: 'ErreurTransfert', statut: 0 });
  });

  it('offline, fails presign with "HORS_LIGNE"', async () => {
    const { b, envoyeur } = await monterEnvoi();
    service.panne(sansReseau());
    const e = await erreur(
      envoyeur.envoyerMedia(b.id, new Blob([octets(10)]), 'image/jpeg', undefined, 'PHOTO'),
    );
    expect(e).toBeInstanceOf(ProblemeApi);
    // The cut falls on the presign, a call of the API, so the error is a `ProblemeApi` and not the
    // `ErreurTransfert` of the storage requests.
    expect(e).toMatchObject({ code: 'HORS_LIGNE' });
  });
});
