// The add actions of the media step with fakes for the picker, compressor and transcoder, files
// in memory, the real database engine in memory and the local service for the uploads.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BaseLocale,
  Compte,
  Comptes,
  controleurComptes,
  creerConteneur,
  fournisseurBaseLocale,
  fournisseurDepotApi,
  fournisseurMagasinPreferences,
  fournisseurMoniteurConnexion,
  fournisseurStockageSecurise,
  fournisseurUrlBaseApi,
  Media,
  RelanceCroissante,
  Textes,
  type Conteneur,
} from '../../core';
import { fichiersMemoire } from '../../platform/fichiersLocaux';
import { magasinPreferencesMemoire } from '../../platform/magasinPreferences';
import { selecteurMediasMemoire } from '../../platform/selecteurMedias';
import { stockageSecuriseMemoire } from '../../platform/stockageSecurise';
import {
  demarrerServiceLocal,
  type EntreeJournalDeTest,
  type PanneDeTest,
  type ServiceLocalDeTest,
} from '../../testUtils/serviceLocal';
import { BrouillonOffre } from '../wizard/brouillonOffre';
import { editeurBrouillon } from '../wizard/editeurBrouillon';
import { cheminFichierBrouillon, fournisseurFichiersLocaux } from '../wizard/fichiersBrouillon';
import { creerOffre } from '../wizard/operationsOffres';
import {
  ajouterPhotos,
  ajouterVideo,
  MagasinEtapeMedias,
  Reprises,
  reprendreEnvois,
  type ContexteEtapeMedias,
  type EtatEtapeMedias,
  type SourcePhoto,
} from './actionsEtapeMedias';
import { clientTransfertFetch } from './clientTransfert';
import { ErreurCompression } from './compresseurImage';
import { EnvoyeurMedias } from './envoyeurMedias';
import { MediaLocal } from './mediaLocal';
import type { TranscodeurVideo } from './transcodeurVideo';

/**
 * One service runs for the whole suite and is reset before each test. The assertions count journal
 * entries from the beginning of their own test, so they depend on that reset.
 */
let service: ServiceLocalDeTest;
beforeAll(async () => {
  service = await demarrerServiceLocal();
});
afterAll(() => service.fermer());
beforeEach(() => service.reinitialiser());

/**
 * `splice(0)` empties the list while returning its content, so each database is closed once and
 * the next test starts with none.
 */
const bases: BaseLocale[] = [];
afterEach(async () => {
  await Promise.all(bases.splice(0).map((b) => b.fermer()));
});

/**
 * The same number opens the session at the service and names the account stored on the phone; the
 * two have to agree for the session to be used.
 */
const TEL = '+237699000042';
const t = Textes.de('fr');
/**
 * The line expected when a failure has no title of its own to show, such as a 422 without one or a
 * photo that cannot be decoded.
 */
const GENERIQUE = 'Une erreur est survenue. Réessayez.';

/**
 * Gives the same bytes at each run, with `graine` making two contents differ. Each value keeps its
 * low eight bits: for i = 9 and a seed of 1, 9 × 31 + 1 = 280 is stored as 24.
 */
const octets = (n: number, graine = 1) => {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i++) b[i] = (i * 31 + graine) & 0xff;
  return b;
};
/**
 * The 3000 bytes exceed the 1000 that the default compressor of `monter` keeps, so a recorded
 * weight tells whether the original or the compressed file was used.
 */
const photo = (nom: string, taille = 3000) =>
  new File([octets(taille)], nom, { type: 'image/jpeg' });
const video = (taille: number) => new File([octets(taille, 9)], 'clip.mp4', { type: 'video/mp4' });

/**
 * Sets the behaviour of the local service through its control routes, which lie outside `/v1`:
 * `pannes` adds a fault, `medias` changes the part size or the entity tags.
 */
async function controle(nom: string, corps: object): Promise<void> {
  await fetch(`${service.url}/__controle/${nom}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corps),
  });
}

interface Options {
  surServeur?: boolean;
  etag?: 'deux';
  compresseur?: (f: Blob) => Promise<Blob>;
  transcodeur?: TranscodeurVideo;
  source?: SourcePhoto | undefined;
  autoriser?: boolean;
}

/**
 * Assembles the step's real parts around the fakes: account, database, draft editor and sender.
 * The container is filled before the accounts are read, and the accounts are ready before the
 * editor is built or a listing is created. The pieces are returned so that a test can look at the
 * phone, the screen state and the service separately.
 */
async function monter(o: Options = {}) {
  const { acces, renouvellement } = service.ouvrirSession('pro-test', TEL);
  const c: Conteneur = creerConteneur();
  const base = BaseLocale.enMemoire();
  bases.push(base);
  const fichiers = fichiersMemoire();
  c.set(fournisseurUrlBaseApi, `${service.url}/v1`);
  c.set(fournisseurBaseLocale, base);
  c.set(fournisseurFichiersLocaux, fichiers);
  // Reports no connection throughout. The uploads of these tests go out all the same, and a
  // network loss is simulated by a fault at the service.
  c.set(fournisseurMoniteurConnexion, {
    typesActuels: async () => ['none'],
    surChangement: () => () => undefined,
  });
  c.set(
    fournisseurMagasinPreferences,
    Promise.resolve(magasinPreferencesMemoire({ 'velmora.appareil': 'app-1' })),
  );
  // Carries the tokens just issued by the service, so that requests made through the container are
  // accepted there.
  const cpt = new Compte(acces, renouvellement, 'pro-test', TEL);
  c.set(
    fournisseurStockageSecurise,
    stockageSecuriseMemoire({
      'velmora.comptes': JSON.stringify(new Comptes([cpt], TEL).versJson()),
    }),
  );
  // The stored accounts are read asynchronously; the creation below needs the session they
  // contain.
  await controleurComptes(c).pret;
  const editeur = editeurBrouillon(c);
  const b = new BrouillonOffre({
    latitude: 3.87,
    longitude: 11.52,
    quartierNomSaisi: 'Bastos',
    quartierVilleSaisie: 'Yaoundé',
    typeBien: 'studio',
    loyer: 60_000,
  });
  // The listing is created at the service before the flag is set, since the flag is what makes the
  // add actions upload, and the uploads are for a listing the service must know.
  if (o.surServeur) {
    await creerOffre(c.get(fournisseurDepotApi), b.versJsonApi());
    b.creeSurServeur = true;
  }
  editeur.nouveauBrouillon(b);
  const selecteur = selecteurMediasMemoire();
  const magasin = new MagasinEtapeMedias();
  const etats: EtatEtapeMedias[] = [];
  // Records the state after each change, which lets a test check the whole sequence of
  // percentages, or that there was no change at all.
  magasin.ecouter(() => etats.push(magasin.etat));
  const sources: (SourcePhoto | undefined)[] = [];
  const contexte: ContexteEtapeMedias = {
    magasin,
    editeur,
    textes: t,
    selecteur,
    compresseur: o.compresseur ?? (async (f) => new Blob([await f.slice(0, 1000).arrayBuffer()])),
    transcodeur: o.transcodeur ?? (async () => undefined),
    fichiers,
    // The two-second limit keeps a request without an answer from holding a test for long.
    creerEnvoyeur: () =>
      new EnvoyeurMedias(c.get(fournisseurDepotApi), clientTransfertFetch({ delaiMs: 2000 })),
    // Tests for the presence of the key, not its value: an absent `source` means the gallery,
    // while `source: undefined` means that the sheet was dismissed.
    choisirSourcePhoto: async () => {
      const s = 'source' in o ? o.source : 'galerie';
      sources.push(s);
      return s;
    },
    demanderAutorisationCamera: async () => o.autoriser ?? true,
  };
  /** The media of the listing as the service has them. */
  const mediasDuService = async (): Promise<{ id: string; type: string }[]> => {
    // Asks the service itself, so that a test can compare what is stored there with what the draft
    // on the phone believes.
    const r = await fetch(`${service.url}/v1/mes-offres/${editeur.brouillon.id}`, {
      headers: { Authorization: `Bearer ${acces}` },
    });
    return ((await r.json()) as { medias: { id: string; type: string }[] }).medias;
  };
  return {
    c,
    base,
    fichiers,
    editeur,
    selecteur,
    magasin,
    etats,
    contexte,
    sources,
    mediasDuService,
  };
}

const journal = () => service.journal();
/**
 * Drops the query string, leaving entries such as `POST /medias/presigner`.
 */
const resume = (e: EntreeJournalDeTest) => `${e.methode} ${e.chemin.replace(/\?.*$/, '')}`;
/**
 * Keeps the media and storage requests in order of arrival, so that the calls made by `monter` do
 * not disturb the expected lists.
 */
const ecrituresMedias = () =>
  journal()
    .map(resume)
    .filter((s) => /medias|stockage/.test(s));
const retirerPannes = () => fetch(`${service.url}/__controle/pannes`, { method: 'DELETE' });

describe('adding photos to a draft kept on the phone', () => {
  it('compresses, copies and records each photo in picker order, one at a time', async () => {
    const tailles: number[] = [];
    // Counts the compressions under way. The 5 ms pause leaves room for a second one to start, in
    // which case the count would reach 2.
    let enCours = 0;
    const m = await monter({
      compresseur: async (f) => {
        enCours += 1;
        expect(enCours).toBe(1);
        await new Promise((r) => setTimeout(r, 5));
        enCours -= 1;
        tailles.push(f.size);
        // Half the size goes out, so the weights expected below (2000, 1000, 3000) can only come
        // from the compressed files.
        return new Blob([octets(f.size / 2)], { type: 'image/jpeg' });
      },
    });
    m.selecteur.lotsGalerie.push([photo('a', 4000), photo('b', 2000), photo('c', 6000)]);
    await ajouterPhotos(m.contexte);

    expect(tailles).toEqual([4000, 2000, 6000]);
    const locaux = m.editeur.brouillon.mediasLocaux;
    expect(locaux.map((l) => [l.type, l.poidsOctets, l.dureeS])).toEqual([
      ['PHOTO', 2000, undefined],
      ['PHOTO', 1000, undefined],
      ['PHOTO', 3000, undefined],
    ]);
    const id = m.editeur.brouillon.id;
    // The file has a random name of its own, different from the media's id, and its size in the
    // store equals the weight recorded in the draft.
    for (const l of locaux) {
      expect(l.chemin).toMatch(new RegExp(`^brouillons/${id}/[0-9a-f-]{36}\\.jpg$`));
      expect(l.chemin).not.toContain(l.id);
      expect(m.fichiers.fichiers.get(l.chemin)?.size).toBe(l.poidsOctets);
    }
    // Saved on the phone with the last photo.
    const [ligne] = await m.base.lireBrouillonsLocaux();
    expect(JSON.parse(ligne!.json).medias_locaux).toHaveLength(3);
    expect(m.magasin.etat).toEqual({
      occupe: false,
      videoEnCours: false,
      progression: undefined,
      erreur: undefined,
      horsLigne: false,
    });
    // Reads are allowed, but a draft kept on the phone must cause no write at the service.
    expect(journal().filter((e) => e.methode !== 'GET')).toEqual([]);
  });

  it('processes a whole batch past the maximum', async () => {
    const m = await monter();
    await m.editeur.modifier((b) => {
      // These media have no file behind them, which is enough here because only their number is
      // used.
      b.mediasLocaux = Array.from(
        { length: 8 },
        (_, i) => new MediaLocal({ chemin: `brouillons/x/${i}.jpg`, type: 'PHOTO' }),
      );
    });
    m.selecteur.lotsGalerie.push(Array.from({ length: 7 }, (_, i) => photo(`p${i}`)));
    await ajouterPhotos(m.contexte);
    // 8 + 7 = 15, above the default maximum of 10: the action does not cut a batch that crosses
    // the limit. The screen only stops offering the add tile.
    expect(m.editeur.nombrePhotos()).toBe(15);
  });

  it('keeps the photos before a failure and drops the rest of the batch', async () => {
    let n = 0;
    const m = await monter({
      compresseur: async (f) => {
        // The second photo fails. `n` staying at 2 shows that the third was never handed to the
        // compressor, while the first one remains in the draft.
        n += 1;
        if (n === 2) throw new ErreurCompression('cannot decode');
        return f;
      },
    });
    m.selecteur.lotsGalerie.push([photo('a'), photo('b'), photo('c')]);
    await ajouterPhotos(m.contexte);
    expect(n).toBe(2);
    expect(m.editeur.brouillon.mediasLocaux).toHaveLength(1);
    expect(m.magasin.etat).toMatchObject({ occupe: false, erreur: GENERIQUE, horsLigne: false });
  });

  it.each([
    ['a dismissed source sheet', { source: undefined }, []],
    ['a declined camera explanation', { source: 'camera' as const, autoriser: false }, []],
    ['an empty pick', { source: 'galerie' as const }, ['choisirPhotos']],
    ['nothing taken', { source: 'camera' as const }, ['prendrePhoto']],
  ])('%s ends the action with no change', async (_nom, o, appels) => {
    // In the first two cases the action stops before the picker is called. In the last two the
    // picker opens and returns nothing, because no photo was queued for it.
    const m = await monter(o);
    await ajouterPhotos(m.contexte);
    expect(m.selecteur.appels).toEqual(appels);
    // No listener was called, so the tiles do not even flash as busy when the user gives up.
    expect(m.etats).toEqual([]);
    expect(m.editeur.brouillon.mediasLocaux).toEqual([]);
  });

  it('takes one photo from the camera after the explanation', async () => {
    const m = await monter({ source: 'camera' });
    m.selecteur.photosCamera.push(photo('cam'));
    await ajouterPhotos(m.contexte);
    expect(m.selecteur.appels).toEqual(['prendrePhoto']);
    expect(m.editeur.nombrePhotos()).toBe(1);
  });

  it('changes no screen state once the step is gone, but the photo reaches the draft', async () => {
    const m = await monter();
    m.selecteur.lotsGalerie.push([photo('a')]);
    const action = ajouterPhotos(m.contexte);
    m.magasin.fermer();
    await action;
    expect(m.etats).toEqual([]);
    expect(m.editeur.nombrePhotos()).toBe(0);
  });
});

describe('adding photos to a draft on the service', () => {
  it('uploads each photo in parts, with the progress, and records the stored media', async () => {
    // The 2000-byte photo is compressed to 1000 bytes, then cut into parts of 400, 400 and 200,
    // which gives the three numbered requests below.
    await controle('medias', { taille_morceau_octets: 400 });
    const m = await monter({ surServeur: true });
    m.selecteur.lotsGalerie.push([photo('a', 2000)]);
    await ajouterPhotos(m.contexte);

    const [stocke] = m.editeur.brouillon.medias;
    expect(stocke).toBeInstanceOf(Media);
    expect(stocke).toMatchObject({ type: 'PHOTO', poidsOctets: 1000 });
    expect(m.editeur.brouillon.mediasLocaux).toEqual([]);
    expect(ecrituresMedias()).toEqual([
      'POST /medias/presigner',
      'PUT /stockage/' + stocke!.id + '/1',
      'PUT /stockage/' + stocke!.id + '/2',
      'PUT /stockage/' + stocke!.id + '/3',
      `POST /medias/${stocke!.id}/finaliser`,
    ]);
    // The percentage counts parts, not bytes: one, two and three parts of three give 33, 67 and
    // 100, where bytes would give 40, 80 and 100.
    expect(m.etats.map((e) => e.progression).filter((p) => p !== undefined)).toEqual([33, 67, 100]);
    expect(m.magasin.etat.progression).toBeUndefined();
  });

  // Only the service's refusal of the photo (or a photo the phone cannot read) drops it, with
  // the error line and the rest of the batch; any other failure keeps it, and the rest of the
  // batch, waiting on the phone.
  it.each<[string, PanneDeTest | undefined, Options, Partial<EtatEtapeMedias>, number]>([
    [
      'no reply to the presign',
      { chemin: '/medias/presigner', coupure: true },
      {},
      { horsLigne: true, erreur: undefined },
      2,
    ],
    [
      'no reply from the storage',
      { chemin: '/stockage/*', coupure: true },
      {},
      { horsLigne: true, erreur: undefined },
      2,
    ],
    [
      'a refusal with a title',
      {
        chemin: '/medias/presigner',
        statut: 413,
        corps: { code: 'TROP_LOURD', title: 'Fichier trop lourd.' },
      },
      {},
      { horsLigne: false, erreur: 'Fichier trop lourd.' },
      0,
    ],
    [
      'a refusal without a title',
      { chemin: '/medias/presigner', statut: 422, corps: { code: 'CORPS_INVALIDE' } },
      {},
      { horsLigne: false, erreur: GENERIQUE },
      0,
    ],
    [
      'a server error of the service',
      { chemin: '/medias/presigner', statut: 500, corps: {} },
      {},
      { horsLigne: true, erreur: undefined },
      2,
    ],
    [
      'an error status from the storage',
      { chemin: '/stockage/*', statut: 503 },
      {},
      { horsLigne: true, erreur: undefined },
      2,
    ],
    [
      'two entity tags from the storage',
      undefined,
      { etag: 'deux' },
      { horsLigne: true, erreur: undefined },
      2,
    ],
    [
      'no reply to the finalise',
      { chemin: '/medias/*/finaliser', coupure: true, apresTraitement: true },
      {},
      { horsLigne: true, erreur: undefined },
      2,
    ],
    [
      'a refused session',
      { chemin: '/medias/presigner', statut: 401, corps: { code: 'SESSION_INVALIDE' } },
      {},
      { horsLigne: false, erreur: GENERIQUE },
      2,
    ],
    [
      'a photo that cannot be decoded',
      undefined,
      { compresseur: async () => Promise.reject(new ErreurCompression('x')) },
      { horsLigne: false, erreur: GENERIQUE },
      0,
    ],
  ])('%s', async (_nom, panne, o, attendu, gardees) => {
    // The faults aim only at media and storage paths, so the listing that `monter` creates
    // afterwards still reaches the service.
    if (panne) await controle('pannes', panne);
    if (o.etag) await controle('medias', { etag: o.etag });
    // The case's options come last, which lets the undecodable photo replace the default
    // compressor.
    const m = await monter({ surServeur: true, ...o });
    // Two photos show what becomes of the rest of the batch: `gardees` is 2 when both are kept
    // waiting, and 0 when the first is dropped and the second is not added.
    m.selecteur.lotsGalerie.push([photo('a'), photo('b')]);
    await ajouterPhotos(m.contexte);
    expect(m.magasin.etat).toMatchObject({ occupe: false, progression: undefined, ...attendu });
    expect(m.editeur.brouillon.medias).toEqual([]);
    const locaux = m.editeur.brouillon.mediasLocaux;
    expect(locaux).toHaveLength(gardees);
    // Paths and files must match exactly: no file left behind by a dropped photo, and no waiting
    // photo without its file.
    expect([...m.fichiers.fichiers.keys()]).toEqual(locaux.map((l) => l.chemin));
  });

  it('sends a waiting photo once when the network is back, then forgets its file', async () => {
    // With no `fois`, the fault lasts until `retirerPannes` removes it, so the photo is still
    // waiting when the resumption starts.
    await controle('pannes', { chemin: '/medias/presigner', coupure: true });
    const m = await monter({ surServeur: true });
    m.selecteur.lotsGalerie.push([photo('a')]);
    await ajouterPhotos(m.contexte);
    const [attente] = m.editeur.brouillon.mediasLocaux;
    expect(attente?.chemin.startsWith(`brouillons/${m.editeur.brouillon.id}/`)).toBe(true);

    await retirerPannes();
    // Two resumptions start together, as could happen when the network returns while a delayed try
    // begins. The single finalise counted below shows that the photo was not sent twice.
    await Promise.all([reprendreEnvois(m.contexte), reprendreEnvois(m.contexte)]);
    expect(m.editeur.brouillon.mediasLocaux).toEqual([]);
    expect(m.editeur.brouillon.medias).toHaveLength(1);
    expect(m.fichiers.fichiers.size).toBe(0);
    expect(ecrituresMedias().filter((s) => s.endsWith('finaliser'))).toHaveLength(1);
    expect(m.magasin.etat).toMatchObject({ occupe: false, horsLigne: false });
  });

  it('drops a waiting photo the service refuses and says so', async () => {
    const m = await monter({ surServeur: true });
    // Prepares a waiting photo by hand, file first and record second, without going through a
    // failed upload.
    const chemin = cheminFichierBrouillon(m.editeur.brouillon.id, 'a.jpg');
    await m.fichiers.ecrire(chemin, photo('a'));
    await m.editeur.ajouterMediaLocal(new MediaLocal({ chemin, type: 'PHOTO', poidsOctets: 3000 }));
    await controle('pannes', {
      chemin: '/medias/presigner',
      statut: 403,
      corps: { title: 'Interdit.' },
    });
    // A 403 is an answer from the service, not a lost connection: the photo leaves the draft, its
    // file is deleted, and the title of the reply becomes the error line.
    await reprendreEnvois(m.contexte);
    expect(m.editeur.brouillon.mediasLocaux).toEqual([]);
    expect(m.fichiers.fichiers.size).toBe(0);
    expect(m.magasin.etat.erreur).toBe('Interdit.');
  });
});

// The service stores a media at its finalise; when the reply of that finalise is lost the
// phone only knows that it got no answer.
describe('a finalise whose reply was lost', () => {
  // With `apresTraitement`, the service carries out the finalise and then cuts the connection: the
  // media is stored, but the phone sees only silence. `fois` limits how many times this happens;
  // without it, the fault stays until removed.
  const finalisePerdu = (fois?: number): PanneDeTest => ({
    chemin: '/medias/*/finaliser',
    methode: 'POST',
    coupure: true,
    apresTraitement: true,
    ...(fois === undefined ? {} : { fois }),
  });
  const finalises = () => journal().filter((e) => e.chemin.endsWith('/finaliser'));

  // The photo and the video take different add functions but must end in the same state, so the
  // one scenario is run for both.
  it.each<[string, (m: Awaited<ReturnType<typeof monter>>) => Promise<void>]>([
    [
      'a photo',
      async (m) => {
        m.selecteur.lotsGalerie.push([photo('a')]);
        await ajouterPhotos(m.contexte);
      },
    ],
    [
      'a video',
      async (m) => {
        m.selecteur.videos.push({ type: 'fichier', fichier: video(4000) });
        await ajouterVideo(m.contexte, undefined);
      },
    ],
  ])('%s: sent again with its key, it leaves one media at the service', async (_cas, ajouter) => {
    const m = await monter({
      surServeur: true,
      // Used only by the video case; the photo case never calls it.
      transcodeur: async () => ({ fichier: new Blob([octets(3000)]), dureeMs: 2000 }),
    });
    await controle('pannes', finalisePerdu(1));
    await ajouter(m);
    const [attente] = m.editeur.brouillon.mediasLocaux;
    expect(m.magasin.etat.horsLigne).toBe(true);
    // The two sides disagree at this point: the service already has the media, while the phone
    // still keeps it as waiting.
    expect(await m.mediasDuService()).toHaveLength(1);
    const premier = finalises()[0]!;
    // The phone has kept what it needs to repeat the request: its key and the media id. The id is
    // the third piece of `/medias/<id>/finaliser` once split, the first being empty.
    expect(attente?.finalisation).toMatchObject({
      cle: premier.entetes['idempotency-key'],
      mediaId: premier.chemin.split('/')[2],
    });

    // The fault was set for one finalise only, so this one gets its reply.
    await reprendreEnvois(m.contexte);
    const [, second] = finalises();
    // Path, key and body must all be those of the first request; the key is what lets the service
    // recognise a repetition.
    expect([second?.chemin, second?.entetes['idempotency-key'], second?.corps]).toEqual([
      premier.chemin,
      premier.entetes['idempotency-key'],
      premier.corps,
    ]);
    // Still a single presign in the journal: the resumption repeats the finalise and does not open
    // a new upload.
    expect(journal().filter((e) => e.chemin === '/medias/presigner')).toHaveLength(1);
    const stockes = await m.mediasDuService();
    expect(stockes).toHaveLength(1);
    // The draft ends with the very media the service stored the first time, under the same id.
    expect(m.editeur.brouillon.medias.map((x) => x.id)).toEqual(stockes.map((x) => x.id));
    expect(m.editeur.brouillon.mediasLocaux).toEqual([]);
    expect(m.fichiers.fichiers.size).toBe(0);
  });

  it('read back from the saved draft, it is sent again with its key', async () => {
    const m = await monter({ surServeur: true });
    // Set without a count, so that finalises stay unanswered until the faults are removed.
    await controle('pannes', finalisePerdu());
    m.selecteur.lotsGalerie.push([photo('a')]);
    await ajouterPhotos(m.contexte);
    await retirerPannes();
    // As after a restart: the draft comes back from its row.
    await m.editeur.chargerBrouillon(m.editeur.brouillon.id);
    await reprendreEnvois(m.contexte);
    // A set of one key means that the finalise sent after the reload repeats the earlier one: the
    // key was saved in the draft's row and read back with it.
    expect(new Set(finalises().map((e) => e.entetes['idempotency-key'])).size).toBe(1);
    expect(await m.mediasDuService()).toHaveLength(1);
    expect(m.editeur.brouillon.medias).toHaveLength(1);
  });

  it('refused when sent again (the service has no such upload), the file goes anew', async () => {
    const m = await monter({ surServeur: true });
    const chemin = cheminFichierBrouillon(m.editeur.brouillon.id, 'a.jpg');
    await m.fichiers.ecrire(chemin, photo('a'));
    // The record claims a finalise for an upload the service has never seen, which makes the
    // repeated request fail with a refusal.
    await m.editeur.ajouterMediaLocal(
      new MediaLocal({
        chemin,
        type: 'PHOTO',
        poidsOctets: 3000,
        finalisation: { mediaId: 'med-inconnu', cle: 'k-ancienne', morceaux: [] },
      }),
    );
    await reprendreEnvois(m.contexte);
    // The old finalise is tried first. Its refusal does not drop the photo: a full upload follows
    // under a new id, with a single part because the file is small enough for one.
    expect(ecrituresMedias()).toEqual([
      'POST /medias/med-inconnu/finaliser',
      'POST /medias/presigner',
      expect.stringMatching(/^PUT \/stockage\//),
      expect.stringMatching(/^POST \/medias\/med-\d+-\w+\/finaliser$/),
    ]);
    expect(await m.mediasDuService()).toHaveLength(1);
  });

  it('during a submission: the next "Soumettre" sends the same finalise, one media in all', async () => {
    // This draft is not on the service, so the photo stays local when added and goes out only
    // during the submission.
    const m = await monter();
    m.selecteur.lotsGalerie.push([photo('a')]);
    await ajouterPhotos(m.contexte);
    await controle('pannes', finalisePerdu(1));
    // The lost reply makes the submission fail as offline, although the service has already stored
    // the photo.
    await expect(m.editeur.soumettre()).rejects.toMatchObject({ code: 'HORS_LIGNE' });
    // The failed submission must leave the finalise recorded on the waiting photo; without it, the
    // next one could not reuse the key and would store a second media.
    expect(m.editeur.brouillon.mediasLocaux[0]?.finalisation).toBeDefined();
    // Whatever the service then says of the listing's other fields.
    await m.editeur.soumettre();
    expect(new Set(finalises().map((e) => e.entetes['idempotency-key'])).size).toBe(1);
    expect(await m.mediasDuService()).toHaveLength(1);
  });
});

describe('a media waiting for a draft on the service', () => {
  it('kept through a storage 503 at resumption, goes on the next try of the growing delay', async () => {
    const m = await monter({ surServeur: true });
    // A single failure, just enough to leave the photo waiting before the resumptions are started.
    await controle('pannes', { chemin: '/medias/presigner', coupure: true, fois: 1 });
    m.selecteur.lotsGalerie.push([photo('a')]);
    await ajouterPhotos(m.contexte);
    expect(m.editeur.brouillon.mediasLocaux).toHaveLength(1);

    // Collects the planned tries instead of running a timer, so the test triggers them itself and
    // reads the delay without waiting for it.
    const prevus: { essai: () => void; delaiMs: number }[] = [];
    const relance = new RelanceCroissante((essai, delaiMs) => {
      prevus.push({ essai, delaiMs });
      return () => undefined;
    });
    // A network stream that never emits: a second try can then come only from the growing delay.
    const enLigne = { subscribe: () => ({ unsubscribe() {} }) };
    // The resumption gets past the presign this time and meets the 503 when it sends the part,
    // also once.
    await controle('pannes', { chemin: '/stockage/*', methode: 'PUT', statut: 503, fois: 1 });
    const reprises = new Reprises(relance);
    const contexte = { ...m.contexte, reprises };
    // Starting tries the waiting media at once, and the failure of that try is what plans the next
    // one.
    const arreter = reprises.demarrer(contexte, enLigne);
    await vi.waitFor(() => expect(prevus).toHaveLength(1));
    expect(m.editeur.brouillon.mediasLocaux).toHaveLength(1);
    expect(m.magasin.etat).toMatchObject({ horsLigne: true, erreur: undefined });
    // The first planned try comes after 30 seconds.
    expect(prevus[0]!.delaiMs).toBe(30_000);

    prevus[0]!.essai();
    await vi.waitFor(() => expect(m.editeur.brouillon.medias).toHaveLength(1));
    expect(m.editeur.brouillon.mediasLocaux).toEqual([]);
    expect(await m.mediasDuService()).toHaveLength(1);
    // After a success the delay is back at its first value. The check waits because the draft is
    // updated before the delay is.
    await vi.waitFor(() => expect(relance.delaiMs).toBe(30_000));
    // Nothing is left to send, so no further try was planned.
    expect(prevus).toHaveLength(1);
    arreter();
  });

  it('a reload in the middle of its upload loses nothing: it goes from its copy', async () => {
    const m = await monter({ surServeur: true });
    // The compressed photo weighs 1000 bytes and makes three parts, so a first part without an
    // answer really interrupts the upload midway.
    await controle('medias', { taille_morceau_octets: 400 });
    await controle('pannes', { chemin: '/stockage/*', methode: 'PUT', sansReponse: true });
    m.selecteur.lotsGalerie.push([photo('a', 2000)]);
    const action = ajouterPhotos({
      ...m.contexte,
      // A short limit of 200 ms turns the request that never gets an answer into a quick failure.
      creerEnvoyeur: () =>
        new EnvoyeurMedias(m.c.get(fournisseurDepotApi), clientTransfertFetch({ delaiMs: 200 })),
    });
    // Saved on the phone before a part is sent.
    await vi.waitFor(async () => {
      const [ligne] = await m.base.lireBrouillonsLocaux();
      expect(JSON.parse(ligne!.json).medias_locaux).toHaveLength(1);
    });
    await action;
    await retirerPannes();
    // Replaces the draft in memory with the saved one, so that what follows relies only on what
    // the phone had written.
    await m.editeur.chargerBrouillon(m.editeur.brouillon.id);
    expect(m.editeur.brouillon.mediasLocaux).toHaveLength(1);
    await reprendreEnvois(m.contexte);
    expect(await m.mediasDuService()).toHaveLength(1);
    expect(m.fichiers.fichiers.size).toBe(0);
  });
});

describe('adding a video', () => {
  // Stands for a transcoder that reports 40 then 100 percent and gives a file of the chosen size
  // and length, whatever the input.
  const transcodeur =
    (taille: number, dureeMs?: number): TranscodeurVideo =>
    async (_f, progression) => {
      progression?.(40);
      progression?.(100);
      return { fichier: new Blob([octets(taille)], { type: 'video/mp4' }), dureeMs };
    };

  it.each([
    ['exactly the size limit is accepted', 5000, 1],
    ['one byte more is refused', 5001, 0],
  ])('%s', async (_nom, taille, gardees) => {
    // The picked file of 90,000 bytes is far above the limit of 5000 in both cases: only the
    // weight after transcoding is compared, and the limit itself is accepted.
    const m = await monter({ transcodeur: transcodeur(taille, 4400) });
    m.selecteur.videos.push({ type: 'fichier', fichier: video(90_000) });
    await ajouterVideo(m.contexte, { video_poids_max_octets: 5000, video_duree_s_max: 30 });
    // The length limit of the parameters, 30 s, is handed to the picker.
    expect(m.selecteur.appels).toEqual(['choisirVideo 30']);
    // 4400 ms are recorded as 4 s, and 7600 ms as 8 s in a later test: lengths are rounded to the
    // nearest second.
    expect(m.editeur.brouillon.mediasLocaux.map((l) => [l.type, l.poidsOctets, l.dureeS])).toEqual(
      gardees ? [['VIDEO', taille, 4]] : [],
    );
    // The limit of 5000 bytes is only 0.005 Mo, yet the message shows it as 0,1 Mo and not as
    // zero.
    expect(m.magasin.etat.erreur).toBe(gardees ? undefined : 'Vidéo trop lourde : 0,1 Mo au plus.');
    // A refused video must leave no file on the phone.
    expect(m.fichiers.fichiers.size).toBe(gardees);
    expect(m.magasin.etat).toMatchObject({ occupe: false, videoEnCours: false });
  });

  it('shows the transcoder percentage, then the upload one, for a draft on the service', async () => {
    await controle('medias', { taille_morceau_octets: 1000 });
    const m = await monter({ surServeur: true, transcodeur: transcodeur(2000, 3000) });
    m.selecteur.videos.push({ type: 'fichier', fichier: video(90_000) });
    await ajouterVideo(m.contexte, undefined);
    // Two phases share one percentage: 0, 40 and 100 for the transcoding, then 0 again for the
    // upload, whose 2000 bytes make two parts of 1000, hence 50 and 100.
    expect(m.etats.map((e) => e.progression).filter((p) => p !== undefined)).toEqual([
      0, 40, 100, 0, 50, 100,
    ]);
    // In each busy state the video flag is set too. Without it the screen would show the progress
    // tile among the photos.
    expect(m.etats.every((e) => !e.occupe || e.videoEnCours)).toBe(true);
    expect(m.editeur.brouillon.medias[0]).toMatchObject({ type: 'VIDEO', dureeS: 3 });
    const presign = journal().find((e) => e.chemin === '/medias/presigner');
    expect(presign?.corps).toMatchObject({ type: 'VIDEO', mime: 'video/mp4', duree_s: 3 });
  });

  it('refuses a video longer than the limit before any state change', async () => {
    const m = await monter();
    // Here the picker itself finds the video too long and returns no file, so there is nothing to
    // transcode.
    m.selecteur.videos.push({ type: 'tropLongue', dureeMaxS: 60 });
    await ajouterVideo(m.contexte, undefined);
    expect(m.magasin.etat).toMatchObject({
      occupe: false,
      erreur: 'Vidéo trop longue : 60 s au plus.',
    });
    expect(m.editeur.brouillon.mediasLocaux).toEqual([]);
  });

  it('keeps a video found without network waiting, with its length', async () => {
    const m = await monter({ surServeur: true, transcodeur: transcodeur(2000, 7600) });
    await controle('pannes', { chemin: '/medias/presigner', coupure: true });
    m.selecteur.videos.push({ type: 'fichier', fichier: video(90_000) });
    // The transcoding is done before the network is needed, so it is the transcoded file of 2000
    // bytes that waits, and the resumption does not have to start from the original.
    await ajouterVideo(m.contexte, undefined);
    expect(m.magasin.etat.horsLigne).toBe(true);
    const [l] = m.editeur.brouillon.mediasLocaux;
    expect(l).toMatchObject({ type: 'VIDEO', poidsOctets: 2000, dureeS: 8 });
    expect(l?.chemin).toMatch(/\.mp4$/);
  });
});
