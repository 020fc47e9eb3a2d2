/*
 * Drives the media and price steps of a draft in the browser, through a test page that puts
 * essaiMedias on the window. Before each test the service is reset, an account is made and the
 * page is connected to it; only then can a step be opened. Pictures and clips are made in the page
 * and handed to its file chooser. The tests then compare what the screen shows, what the draft
 * holds and what the service recorded, also when requests are slow, cut or refused.
 */
import type { Page } from '@playwright/test';
import { verifierAccessibilite } from './accessibilite';
import { passerHorsLigne } from './embarquee';
import { expect, test, type ServiceDeTest } from './fixtures';

/**
 * What is read back from a stored clip. The tests take a null audio as a clip without sound, and
 * the length is in seconds.
 */
interface Pistes {
  video: { codec: string | null; largeur: number; hauteur: number } | null;
  audio: { codec: string | null } | null;
  duree: number;
}

/**
 * The contract with the test page. What crosses page.evaluate is serialised and TypeScript cannot
 * check the other side, so a change here has to be made in the page as well. It is also why made
 * files come back as base64 text and not as bytes.
 */
interface EssaiMedias {
  connecter(a: string, r: string, u: string, t: string): Promise<void>;
  ouvrir(etape: string, surServeur: boolean, champs?: Record<string, unknown>): Promise<string>;
  rouvrir(etape: string, id: string): Promise<void>;
  /**
   * A media is in one list or the other: medias once the service has it, medias_locaux while its
   * file is only on the phone. Sending it moves it from the second to the first.
   */
  brouillon(): Record<string, unknown> & {
    medias: { id: string; type: string; duree_s: number | null }[];
    medias_locaux: { chemin: string; type: string; poids_octets: number; duree_s: number | null }[];
  };
  fichier(
    chemin: string,
  ): Promise<{ octets: number; largeur?: number; hauteur?: number; coin?: number[] }>;
  existe(chemin: string): Promise<boolean>;
  pistes(chemin: string): Promise<Pistes>;
  jpeg(largeur: number, hauteur: number): Promise<string>;
  /**
   * When son is left out the clip has sound; the transcoding test relies on it.
   */
  mp4(largeur: number, hauteur: number, secondes: number, son?: boolean): Promise<string>;
}

declare global {
  // Optional because only the test page sets it. The calls below use it with an exclamation mark
  // and throw on any other page.
  interface Window {
    essaiMedias?: EssaiMedias;
  }
}

/**
 * Wraps the page and not the object inside it, so the same wrapper still works after a reload or
 * another goto. The arguments of ouvrir travel as one tuple because evaluate passes a single
 * value.
 */
const essai = (page: Page) => ({
  ouvrir: (etape: string, surServeur: boolean, champs: Record<string, unknown> = {}) =>
    page.evaluate(([e, s, c]) => window.essaiMedias!.ouvrir(e, s, c), [
      etape,
      surServeur,
      champs,
    ] as const),
  brouillon: () => page.evaluate(() => window.essaiMedias!.brouillon()),
  fichier: (c: string) => page.evaluate((x) => window.essaiMedias!.fichier(x), c),
  pistes: (c: string) => page.evaluate((x) => window.essaiMedias!.pistes(x), c),
});

/** Sets EXIF orientation `valeur` on a JPEG: an APP1 segment right after the start marker. */
function avecOrientation(jpeg: Buffer, valeur: number): Buffer {
  // Only valeur varies in this block; being one element of a byte array, it has to fit in one
  // byte.
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian header, first IFD at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    valeur,
    0x00,
    0x00, // Orientation
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ]);
  const charge = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const entete = Buffer.from([0xff, 0xe1, 0, 0]);
  // The length of the segment counts its own two bytes but not the marker before them: 6 for the
  // Exif prefix and 26 for the block make 32, so 34 is written, at offset 2.
  entete.writeUInt16BE(charge.length + 2, 2);
  // The segment goes in after the first two bytes of the picture. The result is a new buffer; the
  // one passed in is left as it was.
  return Buffer.concat([jpeg.subarray(0, 2), entete, charge, jpeg.subarray(2)]);
}

async function choisirPhotos(page: Page, fichiers: { name: string; buffer: Buffer }[]) {
  await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // good, and starting it after the click could miss the event.
  const choix = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choisir dans la galerie' }).click();
  // The files are given from memory, with a name and a type, so nothing has to exist on disk.
  await (await choix).setFiles(fichiers.map((f) => ({ ...f, mimeType: 'image/jpeg' })));
}

async function choisirVideo(page: Page, buffer: Buffer) {
  const choix = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Ajouter une vidéo/ }).click();
  await (await choix).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer });
}

/**
 * Makes requests comparable from one run to the next: the query goes and the media id becomes M,
 * so PUT /stockage/med-12/3?x=1 reads PUT /stockage/M/3.
 */
const resume = (e: { methode: string; chemin: string }) =>
  `${e.methode} ${e.chemin.replace(/\?.*$/, '').replace(/med-[^/]+/, 'M')}`;

// The order matters: the reset comes first so that it does not wipe the account made next, and the
// page must say it is ready before its object is called.
test.beforeEach(async ({ page, request, service, controle }) => {
  await controle.reinitialiser();
  const session = await (
    await request.post(`${service.url}/__controle/comptes`, {
      data: { utilisateur_id: 'pro-e2e', telephone: '+237690000300' },
    })
  ).json();
  await page.goto('/e2e-pages/medias.html');
  await expect(page.getByText('prête')).toBeVisible();
  await page.evaluate(
    (s) => window.essaiMedias!.connecter(s.acces, s.renouvellement, s.utilisateur_id, s.telephone),
    session,
  );
});

test('a large photo of a new draft is compressed into its folder and stays through a reload', async ({
  page,
}) => {
  const e = essai(page);
  // With false the draft exists on the phone only, so the photo has nowhere to be sent and must be
  // found in medias_locaux.
  const id = await e.ouvrir('medias', false);
  await expect(page.getByText("Gardées sur le téléphone jusqu'à l'envoi")).toBeVisible();
  await verifierAccessibilite(page);
  const original = Buffer.from(
    await page.evaluate(() => window.essaiMedias!.jpeg(4000, 3000)),
    'base64',
  );
  await choisirPhotos(page, [{ name: 'grande.jpg', buffer: original }]);

  await expect(page.getByText('1/10')).toBeVisible();
  const [m] = (await e.brouillon()).medias_locaux;
  // The copy lies in a folder named after its draft and gets a name of its own: the picked file's
  // name, grande.jpg, is not kept.
  expect(m?.chemin).toMatch(new RegExp(`^brouillons/${id}/[0-9a-f-]{36}\\.jpg$`));
  const copie = await e.fichier(m!.chemin);
  // The longer side is brought down to 1600 and the other follows: 4000 × 3000 times 0.4 is 1600 ×
  // 1200.
  expect(copie).toMatchObject({ largeur: 1600, hauteur: 1200 });
  expect(copie.octets).toBeLessThan(original.length);
  // The weight noted in the draft is that of the compressed copy, not that of the picked file.
  expect(m?.poids_octets).toBe(copie.octets);
  await expect(page.getByText(/^Poids total envoyé : /)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Photo de couverture' })).toBeVisible();
  await verifierAccessibilite(page);

  // The reload drops all that the page held in memory. The picture shown afterwards, still 1600
  // wide, has to come from the stored copy, found again through the draft's id.
  await page.reload();
  await expect(page.getByText('prête')).toBeVisible();
  await page.evaluate((x) => window.essaiMedias!.rouvrir('medias', x), id);
  await expect(page.getByText('1/10')).toBeVisible();
  const image = page.getByRole('group', { name: 'Photo' }).locator('img');
  await expect(image).toHaveAttribute('src', /^blob:/);
  expect(await image.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(1600);
});

test('a photo turned by its orientation tag comes out upright', async ({ page }) => {
  const e = essai(page);
  await e.ouvrir('medias', false);
  const couche = Buffer.from(
    await page.evaluate(() => window.essaiMedias!.jpeg(400, 200)),
    'base64',
  );
  // Orientation 6 asks for a quarter turn clockwise when the picture is shown. The pixels are 400
  // × 200, so the upright copy must be 200 × 400, with the former left edge on top.
  await choisirPhotos(page, [{ name: 'tournee.jpg', buffer: avecOrientation(couche, 6) }]);
  await expect(page.getByText('1/10')).toBeVisible();
  const [m] = (await e.brouillon()).medias_locaux;
  const copie = await e.fichier(m!.chemin);
  // Left half red on its side: upright, the red half is on top.
  expect(copie).toMatchObject({ largeur: 200, hauteur: 400 });
  // Index 0 is the red channel and index 2 the blue one. The limits are wide because JPEG does not
  // keep colours exactly.
  expect(copie.coin![0]).toBeGreaterThan(150);
  expect(copie.coin![2]).toBeLessThan(80);
});

test('a short clip with sound is transcoded to H.264 within 640 × 480, sound and length kept', async ({
  page,
}) => {
  // The wait for the transcoded clip alone may take 30 seconds, which is Playwright's default
  // limit for a whole test, hence the longer one.
  test.setTimeout(60_000);
  const e = essai(page);
  await e.ouvrir('medias', false);
  const clip = Buffer.from(
    await page.evaluate(() => window.essaiMedias!.mp4(1280, 720, 4)),
    'base64',
  );
  await choisirVideo(page, clip);
  await expect(page.getByText(/^Vidéo · /)).toBeVisible({ timeout: 30_000 });
  const [m] = (await e.brouillon()).medias_locaux;
  expect(m).toMatchObject({ type: 'VIDEO', duree_s: 4 });
  expect(m?.chemin).toMatch(/\.mp4$/);
  const pistes = await e.pistes(m!.chemin);
  expect(pistes.video?.codec).toBe('avc');
  expect(pistes.video!.largeur).toBeLessThanOrEqual(640);
  expect(pistes.video!.hauteur).toBeLessThanOrEqual(480);
  // The clip must fit the box and keep its proportions, so the smaller ratio wins: 640/1280 is 0.5
  // and 480/720 is 0.67, which gives 640 × 360.
  expect(pistes.video).toMatchObject({ largeur: 640, hauteur: 360 });
  expect(pistes.audio).not.toBeNull();
  // The measured length can be slightly off a whole number of seconds, so it is rounded, while the
  // draft must hold 4 itself.
  expect(Math.round(pistes.duree)).toBe(4);
  expect(m!.poids_octets).toBeLessThan(clip.length);
});

test('a small clip is not enlarged: the picked file is kept with its length', async ({ page }) => {
  test.setTimeout(60_000);
  const e = essai(page);
  await e.ouvrir('medias', false);
  const clip = Buffer.from(
    await page.evaluate(() => window.essaiMedias!.mp4(320, 240, 2, false)),
    'base64',
  );
  await choisirVideo(page, clip);
  await expect(page.getByText(/^Vidéo · /)).toBeVisible({ timeout: 30_000 });
  const [m] = (await e.brouillon()).medias_locaux;
  const pistes = await e.pistes(m!.chemin);
  expect(pistes.video).toMatchObject({ largeur: 320, hauteur: 240 });
  // Equal weight is accepted here, unlike in the transcoding test, since the picked file itself
  // may be what is kept.
  expect(m!.poids_octets).toBeLessThanOrEqual(clip.length);
  expect(m!.duree_s).toBe(2);
});

test.describe('a draft on the service', () => {
  test('uploads a photo at once, part by part, with the percentage shown', async ({
    page,
    request,
    service,
    controle,
  }) => {
    const e = essai(page);
    await e.ouvrir('medias', true);
    await expect(page.getByText("Gardées sur le téléphone jusqu'à l'envoi")).toBeHidden();
    // Parts of 64 KiB make sure the photo needs several. A file of 150 KiB would go as 64, 64 and
    // 22, so as three parts.
    await request.post(`${service.url}/__controle/medias`, {
      data: { taille_morceau_octets: 64 * 1024 },
    });
    // Each part is held back for 400 ms so that the percentage stays on screen long enough to be
    // seen and checked. The delay must be set before the photo is picked, as the upload starts at
    // once.
    await controle.panne({ chemin: '/stockage/*', methode: 'PUT', delaiMs: 400 });
    const photo = Buffer.from(
      await page.evaluate(() => window.essaiMedias!.jpeg(4000, 3000)),
      'base64',
    );
    await choisirPhotos(page, [{ name: 'p.jpg', buffer: photo }]);
    await expect(page.getByRole('status')).toHaveText(/^\d+ %$/);
    await verifierAccessibilite(page);
    await expect(page.getByText('1/10')).toBeVisible({ timeout: 20_000 });

    const b = await e.brouillon();
    expect(b.medias).toHaveLength(1);
    expect(b.medias_locaux).toEqual([]);
    // Reads and the calls on /offres are dropped, which leaves the requests of the upload in the
    // order the service received them.
    const suite = (await controle.journal())
      .filter((x) => x.methode !== 'GET' && x.chemin !== '/offres')
      .map(resume);
    expect(suite[0]).toBe('POST /medias/presigner');
    expect(suite.at(-1)).toBe('POST /medias/M/finaliser');
    const parts = suite.slice(1, -1);
    expect(parts.length).toBeGreaterThan(1);
    // Parts are numbered from 1 and must arrive in that order, each once: a part sent twice or out
    // of turn would shift the numbers and fail.
    parts.forEach((p, i) => expect(p).toBe(`PUT /stockage/M/${i + 1}`));
  });

  test('offline, the photo waits on the phone and goes up once when the network is back', async ({
    page,
    context,
    controle,
  }) => {
    const e = essai(page);
    await e.ouvrir('medias', true);
    const photo = Buffer.from(
      await page.evaluate(() => window.essaiMedias!.jpeg(2000, 1500)),
      'base64',
    );
    // The network is cut only after the step is open, since the draft must first exist on the
    // service.
    await context.setOffline(true);
    await choisirPhotos(page, [{ name: 'p.jpg', buffer: photo }]);
    await expect(page.getByText('Reprendra au retour du réseau')).toBeVisible();
    await verifierAccessibilite(page);
    let b = await e.brouillon();
    expect(b.medias).toEqual([]);
    expect(b.medias_locaux).toHaveLength(1);

    // Nobody touches the screen from here on: the return of the network alone must restart the
    // upload.
    await context.setOffline(false);
    await expect(page.getByText('Reprendra au retour du réseau')).toBeHidden({ timeout: 15_000 });
    await expect(page.getByRole('img', { name: 'Photo de couverture' })).toBeVisible();
    b = await e.brouillon();
    expect(b.medias).toHaveLength(1);
    expect(b.medias_locaux).toEqual([]);
    const finalises = (await controle.journal()).filter((x) => x.chemin.endsWith('/finaliser'));
    // One finalise for one photo: coming back online must not start the same upload twice.
    expect(finalises).toHaveLength(1);
  });

  test('a dropped part shows the network tile and adds nothing to the stored media', async ({
    page,
    controle,
  }) => {
    const e = essai(page);
    await e.ouvrir('medias', true);
    // Here the connection is cut during the transfer, with no status at all, while the browser
    // still believes it is online.
    await controle.panne({ chemin: '/stockage/*', methode: 'PUT', coupure: true });
    const photo = Buffer.from(
      await page.evaluate(() => window.essaiMedias!.jpeg(800, 600)),
      'base64',
    );
    await choisirPhotos(page, [{ name: 'p.jpg', buffer: photo }]);
    await expect(page.getByText('Reprendra au retour du réseau')).toBeVisible({ timeout: 15_000 });
    expect((await e.brouillon()).medias).toEqual([]);
  });

  test('a storage error status keeps the photo waiting, without the error line', async ({
    page,
    controle,
  }) => {
    const e = essai(page);
    await e.ouvrir('medias', true);
    await controle.panne({ chemin: '/stockage/*', methode: 'PUT', statut: 503 });
    const photo = Buffer.from(
      await page.evaluate(() => window.essaiMedias!.jpeg(800, 600)),
      'base64',
    );
    await choisirPhotos(page, [{ name: 'p.jpg', buffer: photo }]);
    await expect(page.getByText('Reprendra au retour du réseau')).toBeVisible();
    // Checked once the waiting tile is visible, so the storage has already answered. A 503 is
    // treated like a missing network, not as a failure to show.
    await expect(page.getByRole('alert')).toBeHidden();
    const b = await e.brouillon();
    expect([b.medias, b.medias_locaux.length]).toEqual([[], 1]);
  });
});

/** Picks one photo, or one short clip, in the step. */
async function ajouter(page: Page, genre: 'photo' | 'video') {
  // Both files are small to keep the tests short. The clip has no sound and is already under the
  // size limit.
  if (genre === 'photo') {
    const photo = Buffer.from(
      await page.evaluate(() => window.essaiMedias!.jpeg(1600, 1200)),
      'base64',
    );
    await choisirPhotos(page, [{ name: 'p.jpg', buffer: photo }]);
  } else {
    const clip = Buffer.from(
      await page.evaluate(() => window.essaiMedias!.mp4(320, 240, 2, false)),
      'base64',
    );
    await choisirVideo(page, clip);
  }
}

/** What the user sees once the media is stored: its tile, with nothing left waiting. */
async function stocke(page: Page, genre: 'photo' | 'video') {
  // The absence of the waiting text proves little alone, as it is also absent before anything is
  // picked, so the tile of the stored media is checked after it.
  await expect(page.getByText('Reprendra au retour du réseau')).toBeHidden({ timeout: 20_000 });
  if (genre === 'photo')
    await expect(page.getByRole('img', { name: 'Photo de couverture' })).toBeVisible();
  else await expect(page.getByText(/^Vidéo · /)).toBeVisible();
}

/** The step over a new draft on the service, and the number of media the listing has there. */
async function ouvrirSurServeur(page: Page, service: ServiceDeTest) {
  const e = essai(page);
  const id = await e.ouvrir('medias', true);
  // Reads the service's own state in the test's process, not through a request, so it adds nothing
  // to the journal. Each call counts again, which lets the tests compare before and after a
  // resend.
  const medias = () => (service.local.etat.donnees.offres.get(id)!.json.medias as []).length;
  return { e, id, medias };
}

/** The network goes and comes back: the step resumes what waits. */
async function retourDuReseau(page: Page) {
  // The step reacts to the network coming back, so a browser that is already online has to be
  // taken offline first for the change to happen.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

// One picked photo or video is one media of the listing, whatever replies are lost.
for (const genre of ['photo', 'video'] as const) {
  test.describe(`a ${genre} of a draft on the service, under faults`, () => {
    test.setTimeout(60_000);

    test('a lost reply of its finalise: sent again with its key, one media in the listing', async ({
      page,
      controle,
      service,
    }) => {
      const { e, medias } = await ouvrirSurServeur(page, service);
      // Every attempt loses its reply: the browser sends a POST again by itself once.
      await controle.panne({
        chemin: '/medias/*/finaliser',
        coupure: true,
        apresTraitement: true,
      });
      // The service handles the finalise and only then cuts the connection. So it already counts
      // one media while the phone, which had no reply, still shows it as waiting.
      await ajouter(page, genre);
      await expect(page.getByText('Reprendra au retour du réseau')).toBeVisible({
        timeout: 30_000,
      });
      await page.screenshot({ path: `test-results/medias-finalise-${genre}.png` });
      expect(medias()).toBe(1);

      // The fault has no limit of times, so it must be lifted before the network returns;
      // otherwise the resend would lose its reply too.
      await controle.reinitialiserPannes();
      await retourDuReseau(page);
      await stocke(page, genre);
      expect(medias()).toBe(1);
      const b = await e.brouillon();
      expect([b.medias.length, b.medias_locaux.length]).toEqual([1, 0]);
      const finalises = (await controle.journal()).filter((x) => x.chemin.endsWith('/finaliser'));
      expect(finalises.length).toBeGreaterThan(1);
      // More than one finalise, but a single idempotency key: this is how the service can tell a
      // repeat from a second media.
      expect(new Set(finalises.map((x) => x.entetes['idempotency-key'])).size).toBe(1);
      // The upload is resumed at its last request. A second presign would mean that it had started
      // again as a new media.
      expect(
        (await controle.journal()).filter((x) => x.chemin === '/medias/presigner'),
      ).toHaveLength(1);
    });

    test('a storage 503 when it is sent again: kept, then stored once', async ({
      page,
      context,
      controle,
      service,
    }) => {
      const { e, medias } = await ouvrirSurServeur(page, service);
      // The phone carries the photo sheet's code: offline it still opens.
      await passerHorsLigne(context, page);
      await ajouter(page, genre);
      await expect(page.getByText('Reprendra au retour du réseau')).toBeVisible({
        timeout: 30_000,
      });
      // The fault is set while still offline, because the upload starts as soon as the network is
      // back. It answers 503 once, then lets the storage work.
      await controle.panne({ chemin: '/stockage/*', methode: 'PUT', statut: 503, fois: 1 });
      await context.setOffline(false);
      // The waiting tile was already there before the attempt, so the refused PUT has to be seen
      // in the journal first for the checks below to say anything about it.
      await expect
        .poll(async () =>
          (await controle.journal()).filter((x) => x.methode === 'PUT').map((x) => x.chemin),
        )
        .toHaveLength(1);
      // Still waiting, and nothing says it failed.
      await expect(page.getByText('Reprendra au retour du réseau')).toBeVisible();
      await expect(page.getByRole('alert')).toBeHidden();
      expect((await e.brouillon()).medias_locaux).toHaveLength(1);
      expect(medias()).toBe(0);

      // The single 503 is used up, so this attempt can go through to the end.
      await retourDuReseau(page);
      await stocke(page, genre);
      expect(medias()).toBe(1);
    });

    test('a reload in the middle of its upload: it goes from its copy, one media', async ({
      page,
      request,
      controle,
      service,
    }) => {
      const { e, id, medias } = await ouvrirSurServeur(page, service);
      // Small parts and slow replies stretch the upload so that the reload falls in the middle.
      // Sent one after the other, the 7 parts of a 100 KiB file would take over 10 seconds.
      await request.post(`${service.url}/__controle/medias`, {
        data: { taille_morceau_octets: 16 * 1024 },
      });
      await controle.panne({ chemin: '/stockage/*', methode: 'PUT', delaiMs: 1500 });
      await ajouter(page, genre);
      await expect(page.getByRole('status').filter({ hasText: /%|…/ })).toBeVisible({
        timeout: 30_000,
      });
      // At least one part must have reached the service before the reload; otherwise the test
      // would only cover an upload that had not begun.
      await expect
        .poll(async () => (await controle.journal()).filter((x) => x.methode === 'PUT').length)
        .toBeGreaterThan(0);
      // While it is sent, its progress tile stands for it, with no waiting tile beside.
      await expect(page.getByText('Reprendra au retour du réseau')).toBeHidden();
      await page.screenshot({ path: `test-results/medias-envoi-${genre}.png` });
      await page.reload();
      await expect(page.getByText('prête')).toBeVisible();
      // The delay is lifted before the draft is opened again, so that the resumed upload ends
      // within the time stocke allows.
      await controle.reinitialiserPannes();
      await page.evaluate((x) => window.essaiMedias!.rouvrir('medias', x), id);
      await stocke(page, genre);
      // The upload was begun before the reload and taken up after it, yet the listing must hold a
      // single media.
      expect(medias()).toBe(1);
      const b = await e.brouillon();
      expect([b.medias.length, b.medias_locaux.length]).toEqual([1, 0]);
      await page.screenshot({ path: `test-results/medias-rechargement-${genre}.png` });
    });
  });
}

test('the price step works without network, in French and English', async ({ page, context }) => {
  const e = essai(page);
  // The page's own files (the database worker) load first, as they lie on the phone.
  await e.ouvrir('prix', false, { meuble: true });
  await context.setOffline(true);
  await page.getByLabel('Loyer mensuel').fill('50000');
  // The letter must be dropped and the digits after it kept: 60a000 counts as 60000, above the
  // rent of 50000, so the warning shows. Read as 60, it would not.
  await page.getByLabel('Charges').fill('60a000');
  await expect(
    page.getByText('Les charges dépassent le loyer : contrôlez le montant.'),
  ).toBeVisible();
  await verifierAccessibilite(page);
  await page.getByRole('button', { name: /À la journée/ }).click();
  await page.getByRole('button', { name: 'Ajouter une réduction' }).click();
  await verifierAccessibilite(page);
  // Read while still offline, so the entries are kept on the phone, and the rent is held as a
  // number, not as the typed text.
  expect(await e.brouillon()).toMatchObject({ loyer: 50000, a_la_journee: true });

  // The network is needed again for the page to load in English; its language comes from the
  // address.
  await context.setOffline(false);
  await page.goto('/e2e-pages/medias.html?langue=en');
  await expect(page.getByText('prête')).toBeVisible();
  // A sale of land in place of a rental: the same step must then ask for a sale price.
  await e.ouvrir('prix', false, { typeTransaction: 'vente', typeBien: 'terrain' });
  await expect(page.getByLabel('Sale price')).toBeVisible();
  await expect(page.getByLabel('Comment (optional)')).toBeVisible();
  await verifierAccessibilite(page);
});
