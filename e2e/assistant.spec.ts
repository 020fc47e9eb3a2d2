/*
 * Drives the six-step listing wizard in a phone-sized page, through the PageAssistant page object,
 * and checks each outcome twice: by what the screen shows and by the requests the service
 * journalled. The controle fixture supplies that journal and injects delays or refusals, while the
 * browser context is switched offline to hold requests back. Most flows share one helper that
 * fills steps 1 to 3, then diverge at the media step. They cover sending a new listing, reopening
 * a draft, refusals, offline submission, editing a published listing and the Back button.
 */
import { verifierAccessibilite } from './accessibilite';
import { expect, test, type ControleService } from './fixtures';
import { PageAssistant } from './pages/PageAssistant';

// The promoter stands in Bastos, with a fine fix.
test.use({
  viewport: { width: 360, height: 640 },
  geolocation: { latitude: 3.8911, longitude: 11.5095, accuracy: 8 },
  permissions: ['geolocation'],
});
// Whole listings are walked through, with photos compressed on the way.
test.describe.configure({ timeout: 90_000 });

/**
 * Makes journal entries comparable between runs: the query goes first, then the variable part of
 * an upload path. For example, PUT /stockage/abc/2?x=1 becomes PUT /stockage/part, while ids in
 * other paths are kept.
 */
const resume = (e: { methode: string; chemin: string }) =>
  `${e.methode} ${e.chemin.replace(/\?.*$/, '').replace(/\/stockage\/[^/]+\/\d+/, '/stockage/part')}`;

// The listing writes. In the browser a screen whose code was never fetched cannot open offline
// (the phone carries it), and its crash report reaches the journal once online.
const ecritures = async (controle: ControleService) =>
  (await controle.journal()).filter(
    (e) =>
      e.methode !== 'GET' &&
      !e.chemin.startsWith('/auth/') &&
      !e.chemin.startsWith('/diagnostics/'),
  );

/** Steps 1 to 3 of a monthly rent, each checked for accessibility. */
async function jusquAuxMedias(a: PageAssistant): Promise<void> {
  // The helper expects the wizard on step 1 and leaves it on step 4, which it does not check for
  // accessibility; a test that wants that check runs it itself. The check has to come before each
  // move, since it looks only at the step on screen.
  await expect(a.compteur(1)).toBeVisible();
  await a.lieu('Portail noir face à la boulangerie');
  await verifierAccessibilite(a.page);
  await a.passer(1);
  await a.type('Studio');
  await verifierAccessibilite(a.page);
  await a.passer(2);
  await a.prixMensuel(80000);
  await verifierAccessibilite(a.page);
  await a.passer(3);
}

test('a new listing on site: six steps, media in mixed order, the code, then the listing screen', async ({
  page,
  controle,
}) => {
  // Replaces the 90 seconds configured above for this longer flow.
  test.setTimeout(150_000);
  const a = new PageAssistant(page);
  await page.goto('/soumettre');
  await jusquAuxMedias(a);
  await verifierAccessibilite(page);
  // One photo, then the video, then two photos: the order of adding differs on purpose from the
  // order of sending asserted further down.
  await a.ajouterPhotos([await a.jpeg(1)]);
  await a.ajouterVideo();
  await expect(page.getByText(/1 vidéo|Vidéo/).first()).toBeVisible();
  await a.ajouterPhotos([await a.jpeg(2), await a.jpeg(3)]);
  await expect(page.getByText('3/10')).toBeVisible();
  await a.passer(4);
  await verifierAccessibilite(page);
  await a.confirmerNumero('699004455');
  await verifierAccessibilite(page);
  await a.passer(5);
  await expect(page.getByText('3 photos · 1 vidéo')).toBeVisible();
  await verifierAccessibilite(page);

  // Each part takes a while, so that every progress text shows.
  await controle.panne([
    { chemin: '/stockage/*', methode: 'PUT', delaiMs: 300 },
    { chemin: '/offres', methode: 'POST', delaiMs: 300 },
    { chemin: '/offres/*', methode: 'POST', delaiMs: 300 },
  ]);
  // Collects the successive progress texts. A text is added only when it differs from the last one
  // kept, so a text seen by several polls counts once.
  const vus: string[] = [];
  // Polling every 50 ms against delays of 300 ms gives each text several chances to be read. The
  // reads are not awaited, and a failed one is ignored, because the page navigates away while
  // polling still runs.
  const suivre = setInterval(() => {
    void page
      .getByRole('status')
      .filter({ hasText: /Enregistrement|Envoi des photos/ })
      .allTextContents()
      .then((t) => t.forEach((x) => vus.at(-1) !== x && vus.push(x)))
      .catch(() => undefined);
  }, 50);
  await a.soumettre().click();
  // The 36 characters of hexadecimal digits and hyphens are the listing's id. The longer timeout
  // leaves room for the delayed uploads.
  await expect(page).toHaveURL(/\/mes-offres\/[0-9a-f-]{36}\?soumise=1$/, { timeout: 20_000 });
  clearInterval(suivre);
  // Exact equality also proves the order and that no count is skipped or repeated. Three photos
  // and one video make 4 media, so the counter runs from 0 to 4.
  expect(vus).toEqual([
    'Enregistrement du bien…',
    'Envoi des photos et vidéos : 0 sur 4',
    'Envoi des photos et vidéos : 1 sur 4',
    'Envoi des photos et vidéos : 2 sur 4',
    'Envoi des photos et vidéos : 3 sur 4',
    'Envoi des photos et vidéos : 4 sur 4',
  ]);

  // Taking the pathname first drops the soumise query, so the last segment is the id alone.
  const idOffre = new URL(page.url()).pathname.split('/').at(-1)!;
  const journal = (await ecritures(controle)).map(resume);
  expect(journal[0]).toBe('POST /offres');
  const presigns = (await controle.journal()).filter((e) => e.chemin === '/medias/presigner');
  // The video was added second but is presigned last: photos go ahead of videos, whatever the
  // order in which they were picked.
  expect(presigns.map((e) => (e.corps as { type: string }).type)).toEqual([
    'PHOTO',
    'PHOTO',
    'PHOTO',
    'VIDEO',
  ]);
  // Submission has to be the last write, after the media, or the service would receive it for a
  // listing still incomplete.
  expect(journal.at(-1)).toBe(`POST /offres/${idOffre}/soumettre`);
  expect(journal).toContain('PUT /stockage/part');
  const creation = (await ecritures(controle))[0]!;
  // The id in the creation request is the one in the final URL, so the wizard and the service
  // speak of the same listing from the first write.
  expect((creation.corps as { id: string }).id).toBe(idOffre);
  // One finalising request for each of the 4 media.
  expect(journal.filter((e) => e.endsWith('/finaliser'))).toHaveLength(4);
  // Once the listing is sent, no local media file may stay behind under its id.
  expect(await a.fichiersBrouillon(idOffre)).toEqual([]);
  // No row is left to reopen: the wizard starts afresh.
  await page.goto(`/soumettre?brouillon=${idOffre}`);
  // The old id in the query must not bring anything back: the wizard shows step 1 and an empty
  // landmark.
  await expect(a.compteur(1)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Repère' })).toHaveValue('');
});

test.describe('in English', () => {
  test.use({ preferences: { langue: 'en' } });

  test('a draft left at step 3 reopens there with its values after a reload', async ({ page }) => {
    // Lowers the minimum before the wizard opens, so that the single photo added below is enough
    // to leave step 4.
    await page.request.post('/__controle/publication', { data: { photos_min: 1 } });
    const a = new PageAssistant(page, 'en');
    await page.goto('/soumettre');
    await jusquAuxMedias(a);
    await verifierAccessibilite(page);
    await a.ajouterPhotos([await a.jpeg(4)]);
    await expect(page.getByText('1/10')).toBeVisible();
    // Going back from step 4 makes step 3 the place where the draft is left, although step 4
    // already holds a photo.
    await a.retour().click();
    await expect(a.compteur(3)).toBeVisible();
    // The photo added above is what makes this draft appear among those with files; its id is
    // needed to reopen it by URL.
    const [id] = await a.brouillonsAvecFichiers();
    await page.reload();
    await page.goto(`/soumettre?brouillon=${id}`);
    await expect(a.compteur(3)).toBeVisible();
    // Accepts the amount with or without a thousands separator; \s also matches the non-breaking
    // spaces that number formatting may insert.
    await expect(page.getByLabel('Monthly rent')).toHaveValue(/80\s?000/);
    await a.passer(3);
    // The photo must survive the reload along with the typed values.
    await expect(page.getByText('1/10')).toBeVisible();
    await a.passer(4);
    await verifierAccessibilite(page);
    await a.confirmerNumero('699004499');
    await page.getByRole('button', { name: 'It belongs to someone else' }).click();
    await page.getByRole('textbox', { name: "Owner's name" }).fill('Awa Mballa');
    await page.getByRole('textbox', { name: "Owner's number" }).fill('677123456');
    // The touch-target check skips a control whose centre lies outside the screen, so the lower
    // part of the form is scrolled into view before it runs.
    await page.getByText('By continuing, you confirm').scrollIntoViewIfNeeded();
    await verifierAccessibilite(page);
    await a.passer(5);
    await expect(page.getByText('Check before sending')).toBeVisible();
    // The owner's number typed as 677123456 is shown in international form, grouped. The pattern
    // is anchored only at its start, so more text may follow.
    await expect(
      page.getByText(/^Owned by Awa Mballa · number shown to seekers: \+237 677 12 34 56/),
    ).toBeVisible();
    await verifierAccessibilite(page);
    await page.screenshot({ path: test.info().outputPath('relecture-en.png') });
  });
});

test('the media step holds its minimum of photos; a refusal stays until its field is filled', async ({
  page,
  controle,
}, info) => {
  test.setTimeout(150_000);
  const a = new PageAssistant(page);
  await page.goto('/soumettre');
  await jusquAuxMedias(a);
  await a.ajouterPhotos([await a.jpeg(11)]);
  await expect(page.getByText('1/10')).toBeVisible();
  // One photo is below the minimum of 3, so this tap must leave the wizard on step 4 with a
  // message.
  await a.continuer().tap();
  await expect(page.getByText('Ajoutez au moins 3 photos.')).toBeVisible();
  await expect(a.compteur(4)).toBeVisible();
  await page.screenshot({ path: info.outputPath('minimum-photos.png') });
  await a.ajouterPhotos([await a.jpeg(12), await a.jpeg(13)]);
  await expect(page.getByText('3/10')).toBeVisible();
  await a.passer(4);
  await a.confirmerNumero('699004466');
  await a.passer(5);

  // A refusal that names no field is no success: the wizard stays, and says what it can.
  const refus = (detail: object) => ({
    chemin: '/offres/*',
    methode: 'POST',
    statut: 422,
    corps: { code: 'OFFRE_INCOMPLETE', title: '', detail },
    fois: 1,
  });
  // The refusal applies to one request and its path does not cover the creation at /offres. The
  // listing is therefore created, and only the submission that follows is refused.
  await controle.panne(refus({}));
  // A fast double tap starts one submission.
  await a.soumettre().dblclick();
  // With an empty detail there is no field to name, so the general message is expected.
  await expect(a.carteErreur()).toHaveText('Il manque des informations. Relisez chaque étape.');
  await expect(a.compteur(6)).toBeVisible();
  expect(page.url()).not.toContain('soumise=1');
  // Photo uploads and media requests are filtered out and the id is masked, which leaves the two
  // writes that matter. A double tap that started two submissions would show up here as repeated
  // entries.
  expect(
    (await ecritures(controle))
      .map(resume)
      .map((e) => e.replace(/[0-9a-f-]{36}/, 'ID'))
      .filter((e) => !e.startsWith('PUT') && !e.startsWith('POST /medias')),
  ).toEqual(['POST /offres', 'POST /offres/ID/soumettre']);

  // This time the refusal names the missing field, and the card repeats it.
  await controle.panne(refus({ champs_manquants: ['photos'] }));
  await a.soumettre().tap();
  await expect(a.carteErreur()).toHaveText('Il manque : photos');
  await verifierAccessibilite(page);
  await page.getByRole('button', { name: 'Modifier : Médias' }).tap();
  await expect(a.compteur(4)).toBeVisible();
  // Moving to the step concerned does not clear the refusal; it has to stay readable where the
  // user can act on it.
  await expect(a.carteErreur()).toHaveText('Il manque : photos');
  await a.ajouterPhotos([await a.jpeg(14)]);
  await expect(page.getByText('4/10')).toBeVisible();
  // Read once the photo sheet has gone, which hides the page from the accessibility tree.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Adding the fourth photo fills the field named by the refusal, which removes the card without
  // another submission.
  await expect(page.getByText('Il manque : photos')).toHaveCount(0);
  await a.passer(4);
  await a.passer(5);
  await a.soumettre().tap();
  await expect(page).toHaveURL(/\/mes-offres\/[0-9a-f-]{36}\?soumise=1$/, { timeout: 20_000 });
  // Counted over all attempts: sending again after a refusal must reuse the listing already
  // created, not post a second one.
  expect(
    (await ecritures(controle)).filter((e) => e.methode === 'POST' && e.chemin === '/offres'),
  ).toHaveLength(1);
});

test.describe('offline', () => {
  test('with local media: the creation is stored, the media wait, a second Submit finishes', async ({
    page,
    context,
    controle,
  }) => {
    const a = new PageAssistant(page);
    await page.goto('/soumettre');
    await jusquAuxMedias(a);
    await a.ajouterPhotos([await a.jpeg(5), await a.jpeg(6), await a.jpeg(7)]);
    await expect(page.getByText('3/10')).toBeVisible();
    await a.passer(4);
    await a.confirmerNumero('699004477');
    await a.passer(5);
    // The network is cut only after the number has been confirmed, so that the submission is the
    // step that meets the outage.
    await context.setOffline(true);
    await a.soumettre().click();
    await expect(a.carteErreur()).toHaveText(
      'Pas de réseau : les photos et vidéos restent sur le téléphone. Touchez « Soumettre » au retour du réseau.',
    );
    await verifierAccessibilite(page);
    const [id] = await a.brouillonsAvecFichiers();
    // The files must still be on the device, since the second Submit has to send them.
    expect(await a.fichiersBrouillon(id!)).toHaveLength(3);
    expect((await ecritures(controle)).map(resume)).toEqual([]);

    await context.setOffline(false);
    // The creation leaves by itself some time after reconnection, hence the poll. The list must
    // hold that request alone, because the media and the submission wait for the user.
    await expect
      .poll(async () => (await ecritures(controle)).map(resume))
      .toEqual(['POST /offres']);
    await a.soumettre().click();
    // The URL must carry the id of the draft read while offline, which ties the finished listing
    // to the stored one.
    await expect(page).toHaveURL(new RegExp(`/mes-offres/${id}\\?soumise=1$`), { timeout: 15_000 });
    const journal = (await ecritures(controle)).map(resume);
    expect(journal.at(-1)).toBe(`POST /offres/${id}/soumettre`);
    // The creation already sent in the background must not be repeated by the second Submit.
    expect(journal.filter((e) => e === 'POST /offres')).toHaveLength(1);
  });

  test('without media: the stored message, then both writes in order once online', async ({
    page,
    context,
    controle,
  }) => {
    // With a minimum of 0, step 4 can be passed with no media, which leaves nothing to upload from
    // the phone.
    await page.request.post('/__controle/publication', { data: { photos_min: 0 } });
    const a = new PageAssistant(page);
    await page.goto('/soumettre');
    await jusquAuxMedias(a);
    await a.passer(4);
    await a.confirmerNumero('699004488');
    await a.passer(5);
    await context.setOffline(true);
    await a.soumettre().click();
    await expect(
      page.getByText('Enregistré. Votre offre partira toute seule au retour du réseau.'),
    ).toBeVisible();
    // Unlike the case with media, the wizard finishes while still offline and moves on to the
    // listing's page.
    await expect(page).toHaveURL(/\/mes-offres\/[0-9a-f-]{36}\?soumise=1$/);
    const id = new URL(page.url()).pathname.split('/').at(-1)!;
    expect(await ecritures(controle)).toEqual([]);
    await context.setOffline(false);
    // Order matters: the creation must reach the service before the submission that refers to its
    // id.
    await expect
      .poll(async () => (await ecritures(controle)).map(resume))
      .toEqual(['POST /offres', `POST /offres/${id}/soumettre`]);
  });

  test('the contact step asks for no code and stores nothing; a second stored account is chosen', async ({
    page,
    context,
    controle,
  }) => {
    await page.request.post('/__controle/publication', { data: { photos_min: 0 } });
    const a = new PageAssistant(page);
    await page.goto('/soumettre');
    await jusquAuxMedias(a);
    await a.passer(4);
    // Two numbers are confirmed while online, so that two accounts are stored; changing the number
    // after each returns to the entry form.
    await a.confirmerNumero('699004491');
    await page.getByRole('button', { name: 'Changer de numéro' }).click();
    await a.confirmerNumero('699004492');
    await page.getByRole('button', { name: 'Changer de numéro' }).click();

    await context.setOffline(true);
    await page.getByRole('textbox', { name: 'Numéro de téléphone' }).fill('699004493');
    // Marks the journal's current length, so that the last assertion looks only at requests made
    // from here on.
    const avant = (await controle.journal()).length;
    await page.getByRole('button', { name: 'Recevoir le code' }).click();
    await expect(page.getByRole('main').getByRole('alert')).toHaveText(
      'Pas de réseau. Réessayez une fois connecté.',
    );
    await page.getByText('En continuant, vous acceptez').scrollIntoViewIfNeeded();
    await verifierAccessibilite(page);
    const radios = page.getByRole('radio');
    await expect(radios).toHaveText(['+237 699 00 44 91', '+237 699 00 44 92']);
    // The number confirmed last is the one preselected, so choosing the first radio below is a
    // real change.
    await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
    await radios.nth(0).click();
    await expect(page.getByText('+237 699 00 44 91')).toBeVisible();
    await a.passer(5);
    await expect(page.getByText('Numéro affiché aux demandeurs : +237 699 00 44 91')).toBeVisible();
    await context.setOffline(false);
    // A request that should not exist cannot be waited for, so a fixed pause gives a wrongly
    // stored one time to leave after reconnection.
    await page.waitForTimeout(500);
    // The whole journal is compared here, reads included, not just the listing writes.
    expect((await controle.journal()).slice(avant)).toEqual([]);
  });
});

test('a published listing edited: at once without review, then sent back to review', async ({
  page,
  request,
  service,
  controle,
}) => {
  // Opens a session for the account straight on the service, which spares the test the
  // phone-number steps.
  const session = await (
    await request.post(`${service.url}/__controle/comptes`, {
      data: { utilisateur_id: 'pro-demo', telephone: '+237690000100' },
    })
  ).json();
  // The seeded listing has no photo.
  await request.post(`${service.url}/__controle/publication`, { data: { photos_min: 0 } });
  type Essai = {
    connecter(a: string, r: string, u: string, t: string): Promise<void>;
    depuisOffre(id: string, etape: number): Promise<string>;
  };
  // Prepares a fresh draft each time: the test page signs the account in, then builds a draft from
  // the published listing, placed at step 6. The wizard is opened last, once that draft exists to
  // be found by its id.
  const ouvrir = async () => {
    await page.goto('/e2e-pages/brouillons.html');
    await expect(page.getByText('prête')).toBeVisible();
    await page.evaluate(async (s) => {
      const e = (window as unknown as { essaiBrouillons: Essai }).essaiBrouillons;
      await e.connecter(s.acces, s.renouvellement, s.utilisateur_id, s.telephone);
      await e.depuisOffre('mo-publiee', 6);
    }, session);
    await page.goto('/soumettre?brouillon=mo-publiee');
  };
  const a = new PageAssistant(page);
  // Returns the bodies of every PATCH so far, oldest first, so the second edit has to be read from
  // the end of the list.
  const patchs = async () =>
    (await controle.journal()).filter((e) => e.methode === 'PATCH').map((e) => e.corps);

  await ouvrir();
  await expect(page.getByText("Relisez avant d'enregistrer")).toBeVisible();
  await page.getByRole('button', { name: 'Modifier : Prix' }).click();
  await page.getByText('Possibilité de vente').click();
  // The edit link leads to step 3, and the steps up to the review are walked again from there.
  for (const etape of [3, 4, 5]) await a.passer(etape);
  await expect(page.getByText('Ce bien est lié au numéro')).toHaveCount(0);
  await expect(
    page.getByText("Ces changements s'appliquent tout de suite, sans nouvel examen."),
  ).toBeVisible();
  await verifierAccessibilite(page);
  await page.getByRole('button', { name: 'Enregistrer les modifications' }).click();
  await expect(page).toHaveURL(/\/mes-offres\/mo-publiee\?modifiee=1$/);
  const [premier] = await patchs();
  // Only the sale option was changed, yet the body also carries the rent of 70,000; the id is left
  // out of it.
  expect(premier).toMatchObject({ vente_envisageable: true, loyer: 70_000 });
  expect(premier).not.toHaveProperty('id');

  // Opening again rebuilds the draft from the listing, so this second edit starts at the review
  // step as the first did.
  await ouvrir();
  await page.getByRole('button', { name: 'Modifier : Prix' }).click();
  await page.getByLabel('Loyer mensuel').fill('75000');
  for (const etape of [3, 4, 5]) await a.passer(etape);
  await expect(
    page.getByText(
      "Prix, type ou lieu modifiés : votre offre repassera en examen avant d'être à nouveau visible. Rien à payer.",
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Enregistrer les modifications' }).click();
  await expect(page).toHaveURL(/\/mes-offres\/mo-publiee\?modifiee=1$/);
  // The first PATCH is still in the journal; the last one must carry the new rent.
  expect((await patchs()).at(-1)).toMatchObject({ loyer: 75_000 });
});

test.describe('with a finger', () => {
  // Playwright's tap() needs a context with touch enabled.
  test.use({ hasTouch: true, isMobile: true });

  test('Back closes the photo-source sheet and the camera dialog, and stays in the wizard', async ({
    page,
  }) => {
    const a = new PageAssistant(page);
    await page.goto('/soumettre');
    await jusquAuxMedias(a);
    // The exact match keeps out buttons whose name merely contains this word.
    const ajouter = page.getByRole('button', { name: 'Ajouter', exact: true });
    const galerie = page.getByRole('button', { name: 'Choisir dans la galerie' });
    await ajouter.tap();
    await expect(galerie).toBeVisible();
    // Back must be used up by the open sheet: it closes, and the wizard is still on step 4.
    await page.goBack();
    await expect(galerie).toHaveCount(0);
    await expect(a.compteur(4)).toBeVisible();

    await ajouter.tap();
    await page.getByRole('button', { name: 'Prendre une photo' }).tap();
    const question = page.getByRole('heading', {
      name: 'Autoriser Habiton à utiliser la caméra ?',
    });
    // The question is a heading drawn in the page, so the test can see it and Back can dismiss it.
    await expect(question).toBeVisible();
    await page.goBack();
    await expect(question).toHaveCount(0);
    await expect(a.compteur(4)).toBeVisible();
    // The URL is checked as well, since a Back that went too far would leave the wizard's route.
    await expect(page).toHaveURL(/\/soumettre(\?|$)/);
    // Closed by Back as by "Refuser": the step is free for the next add.
    await ajouter.tap();
    await expect(galerie).toBeVisible();
  });
});
