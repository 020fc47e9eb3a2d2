/*
 * Drives the listing page in a browser, together with the screens it opens: gallery, video,
 * contact sheet, call-back form, report form and favourites. Most tests open an address directly
 * and act as a seeker would. They then check what is shown and, where something is sent, what the
 * local service recorded in its journal. The `controle` fixture resets that service before each
 * test, so a journal count covers the requests of the running test. Offline tests cut the
 * browser's network while the test's own calls to the service still go through, which lets them
 * withdraw a listing or read the journal meanwhile.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { verifierAccessibilite } from './accessibilite';
import { passerHorsLigne } from './embarquee';

/**
 * Takes the reading function rather than its result, so a caller that polls gets a fresh journal
 * on each try. The filter keeps the journal's order, and the path must match in full. The declared
 * type names two fields only, so callers that need the body or the headers cast the entries.
 */
const posts = async (
  journal: () => Promise<{ methode: string; chemin: string }[]>,
  chemin: string,
) => (await journal()).filter((e) => e.methode === 'POST' && e.chemin === chemin);

/**
 * The third group must start with 7, the version, and the fourth with 8, 9, a or b, the variant. A
 * random version 4 key therefore fails, and so do capital letters.
 */
const UUID_V7 = /^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.use({ viewport: { width: 360, height: 640 } });

test('a listing opened from a link: detail, gallery from a photo and from the badge, small map', async ({
  page,
}, info) => {
  await page.goto('/offres/off-011');
  await expect(page.getByText('Loyer', { exact: true })).toBeVisible();
  // A count of zero passes at once on a page still loading, so this check means something only
  // after the rent has been awaited above.
  await expect(page.getByText('7 photos')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '5 photos' })).toBeVisible();
  await expect(page.getByText('Fiche mise à jour le ', { exact: false })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('fiche-fr.png') });
  await verifierAccessibilite(page);

  await page.getByRole('button', { name: 'Photo 2' }).click();
  // The index in the address starts at 0 while the labels and the counter start at 1: "Photo 2"
  // gives `index=1`, shown as 2/5.
  await expect(page).toHaveURL(/\/offres\/off-011\/galerie\?index=1$/);
  await expect(page.getByTestId('compteur-galerie')).toHaveText('2/5');
  await expect(page.getByText('Pincez pour zoomer')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('galerie-fr.png') });
  await verifierAccessibilite(page);
  await page.getByRole('button', { name: 'Fermer' }).click();

  await page.getByRole('button', { name: '5 photos' }).click();
  // The badge opens the gallery without an index, and the counter then starts at the first photo.
  // The `$` makes a leftover `?index=` fail.
  await expect(page).toHaveURL(/\/offres\/off-011\/galerie$/);
  await expect(page.getByTestId('compteur-galerie')).toHaveText('1/5');
  await page.getByRole('button', { name: 'Fermer' }).click();

  const carte = page.getByRole('button', { name: 'Voir sur la carte' });
  await carte.scrollIntoViewIfNeeded();
  await expect(
    page.getByText('Position approximative, à 200 m près.', { exact: false }),
  ).toBeVisible();
  // Leaflet puts this class on a tile once its image has loaded, so the map has really drawn
  // something before the screenshot.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(page.locator('path.leaflet-interactive, svg path')).not.toHaveCount(0);
  await page.screenshot({ path: info.outputPath('fiche-bas-fr.png') });
  await carte.click();
  await expect(page).toHaveURL(/\/carte\?lat=3\.867&lon=11\.56$/);
});

test('the move-in budget of a monthly rent counts its rent, advance, charges and deposit', async ({
  page,
}, info) => {
  await page.goto('/offres/off-022');
  // The amount of a row of the price block, in whole FCFA.
  const montant = async (libelle: string) => {
    // The row is the direct parent of the element holding the label. The exact match keeps a
    // longer text that merely contains the word from being picked.
    const ligne = page.getByText(libelle, { exact: true }).locator('..');
    const texte = (await ligne.locator('span').nth(1).textContent()) ?? '';
    // Only the part after the last "·" counts, and every non-digit is then dropped. A text such as
    // "2 mois · 90 000 FCFA" gives 90000; without the split, the 2 would join in and give 290000.
    // A text without digits gives 0.
    return Number(texte.split('·').at(-1)!.replace(/\D/g, ''));
  };
  await expect(page.getByText('Charges', { exact: true })).toBeVisible();
  const [avance, charges, caution] = [
    await montant('Avance'),
    await montant('Charges'),
    await montant('Caution'),
  ];
  // With charges at 0, the sum below would be the same whether or not the page counted them, and
  // the test would prove nothing about them.
  expect(charges).toBeGreaterThan(0);
  const budget = page.getByText("Budget d'entrée", { exact: true }).locator('..');
  await budget.scrollIntoViewIfNeeded();
  // The total is rebuilt from the rows on the page, so the test holds if the amounts of the
  // listing change. The grouping space of `toLocaleString` depends on the runtime's language data,
  // hence the replacement by one fixed narrow space: 250000 becomes "250 000 FCFA".
  await expect(budget).toContainText(
    `${(avance + charges + caution).toLocaleString('fr-FR').replace(/\s/g, '\u202f')} FCFA`,
  );
  await page.screenshot({ path: info.outputPath('budget-entree.png') });
});

test('offline the stored copy shows under its box, a reload too; a listing gone says so', async ({
  page,
  context,
  controle,
}, info) => {
  await page.goto('/offres/off-022');
  await expect(page.getByText('Loyer', { exact: true })).toBeVisible();
  // The two anchors require the offline notice and the update date to stand in one text. The date
  // is a number and one word, such as "3 juin", with nothing after it.
  const boite = page.getByText(/^Fiche lue hors connexion · Fiche mise à jour le \d+ \S+$/);
  await expect(boite).toHaveCount(0);

  await passerHorsLigne(context, page);
  // The reload empties the page's memory, so whatever shows next without network comes from what
  // is stored on the device.
  await page.reload();
  await expect(boite).toBeVisible();
  await expect(page.getByText('Loyer', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Contacter' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('copie-hors-ligne.png') });
  await verifierAccessibilite(page);

  // Back online, the copy is asked again: the service no longer has the listing.
  await controle.retirerOffre('off-022');
  // The listing is withdrawn before the network returns, so that the first answer after the
  // reconnection already says it is gone; in the other order, the page could still fetch it. The
  // withdrawal gets through because `controle` uses a request context separate from the offline
  // browser.
  await context.setOffline(false);
  const disparue = page.getByText("Cette offre n'est plus disponible.");
  await expect(disparue).toBeVisible();
  // A withdrawn listing is a final answer, unlike a network failure: no retry is offered, and the
  // stored rent must leave the screen too.
  await expect(page.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
  await expect(page.getByText('Loyer', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('offre-disparue.png') });
  await verifierAccessibilite(page);

  // Opened again while its copy is still on the phone: the answer of the service wins.
  await page.goto('/offres/off-022');
  await expect(disparue).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).tap();
  await expect(page).toHaveURL(/\/$/);
});

test('a gallery index beyond the photos opens the last one', async ({ page }) => {
  // With five photos the valid indexes run from 0 to 4, so 40 is brought back to 4 and the counter
  // reads 5/5.
  await page.goto('/offres/off-011/galerie?index=40');
  await expect(page.getByTestId('compteur-galerie')).toHaveText('5/5');
});

test.describe('in English and in data-saving mode', () => {
  // Stored preferences are texts, hence 'true' in quotes. The `page` fixture writes them before
  // the first page loads, so the application starts in English with data saving already on.
  test.use({ preferences: { langue: 'en', economie: 'true' } });

  test('the house instead of the photos, the badge still opens the full photos', async ({
    page,
  }, info) => {
    await page.goto('/offres/off-011');
    await expect(page.getByText('Rent', { exact: true })).toBeVisible();
    await expect(page.getByTestId('photo-absente')).toBeVisible();
    // Attached means present in the document, whether or not it is visible.
    await expect(page.getByText('Videos hidden in data-saving mode.')).toBeAttached();
    await expect(page.getByRole('button', { name: 'Show on the map' })).toBeAttached();
    await page.screenshot({ path: info.outputPath('fiche-economie-en.png') });
    await verifierAccessibilite(page);
    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // request already sent and hang until the timeout. The request itself shows that data saving
    // does not keep the full photo from loading in the gallery.
    const photos = page.waitForRequest((r) => /\/fichiers\/photos\/off-011-p1\.png$/.test(r.url()));
    await page.getByRole('button', { name: '5 photos' }).click();
    await photos;
    await expect(page.getByText('Pinch to zoom')).toBeVisible();
    await page.screenshot({ path: info.outputPath('galerie-en.png') });
  });
});

test('the video plays only after a tap, pauses, seeks, and shows the failure of its file', async ({
  page,
}, info) => {
  await page.goto('/offres/off-011/video?index=1');
  const lire = page.getByRole('button', { name: 'Lire la vidéo' });
  await expect(lire).toBeEnabled();
  await expect(page.getByTestId('temps-video')).toHaveText('0:00 / 0:04');
  // The pause gives an unwanted automatic start the time to happen. Polling for `true` instead
  // would pass at the first look, before any such start. Without a video element the value is
  // undefined, and the check fails as well.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);
  await page.screenshot({ path: info.outputPath('video-fr.png') });
  await verifierAccessibilite(page);
  await lire.click();
  // The player may react some time after the click, so its state is polled rather than read once.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.paused)).toBe(false);
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);
  const barre = page.getByTestId('barre-video');
  const boite = (await barre.boundingBox())!;
  // Three quarters of a bar standing for about 4 s is about 3 s. The threshold of 2.5 leaves room
  // for rounding, and since the video is paused, only the seek can bring it there.
  await page.mouse.click(boite.x + boite.width * 0.75, boite.y + boite.height / 2);
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(2.5);

  // The route must be in place before the navigation, or the page could fetch the real file first.
  // The 404 then reaches the player as a failure of the video alone, while the listing still loads
  // normally.
  await page.route('**/fichiers/videos/**', (r) => r.fulfill({ status: 404, body: '' }));
  await page.goto('/offres/off-011/video?index=0');
  await expect(page.getByText('Une erreur est survenue. Réessayez.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lire la vidéo' })).toHaveCount(0);
});

test('the reveal: one POST without body, the grouped number, the links with the message', async ({
  page,
  controle,
}, info) => {
  await page.goto('/offres/off-001');
  await page.getByRole('button', { name: 'Contacter' }).click();
  await expect(page.getByRole('heading', { name: 'Contacter le promoteur' })).toBeVisible();
  await verifierAccessibilite(page);
  // Two quick clicks must still give a single POST, which the journal confirms once the number is
  // shown.
  await page.getByRole('button', { name: 'Afficher le numéro' }).dblclick();
  await expect(page.getByTestId('numero-revele')).toHaveText('+237 694 33 08 12');
  const reveles = await posts(() => controle.journal(), '/offres/off-001/numero');
  expect(reveles).toHaveLength(1);
  // The length is already checked, so the first entry exists and the `!` below cannot hide a
  // missing one.
  const [revele] = reveles as unknown as { corps: unknown; entetes: Record<string, string> }[];
  expect(revele!.corps).toBeUndefined();
  expect(revele!.entetes['idempotency-key']).toMatch(UUID_V7);
  const message = encodeURIComponent(
    'Bonjour, je vous contacte via Habiton au sujet de votre bien Chambre à Bastos. Est-il toujours disponible ?',
  );
  const liens: string[] = [];
  // `window.open` runs in the browser while the list lives in the test; the exposed function
  // carries each address from one to the other.
  await page.exposeFunction('noterLien', (l: string) => liens.push(l));
  await page.evaluate(() => {
    // The replacement records the address instead of leaving the page for a phone or messaging
    // application. It returns an object because `window.open` answers null when a window is
    // blocked, which a caller could take for a failure. It lasts as long as the document, so a
    // navigation would undo it.
    window.open = ((u: string) => {
      void (window as unknown as { noterLien: (l: string) => void }).noterLien(String(u));
      return {} as Window;
    }) as typeof window.open;
  });
  // The first actions are the promoter's; the customer-service card has its own below.
  for (const nom of ['Appeler', 'SMS', 'WhatsApp'])
    await page.getByRole('button', { name: nom, exact: true }).first().click();
  // Calls to an exposed function are asynchronous, so the last address may arrive after the last
  // click. The three clicks are made one after the other, which is why the indexes below follow
  // the order of the names.
  await expect.poll(() => liens.length).toBe(3);
  expect(liens[0]).toBe('tel:+237694330812');
  // Only the first 40 encoded characters are compared, up to "contacte%20via%". The cut inside an
  // escape does no harm, as both sides are plain text here.
  expect(liens[1]).toContain(message.slice(0, 40));
  // A wa.me address takes the international number without its "+", unlike the `tel:` link above.
  expect(liens[2]).toMatch(/^https:\/\/wa\.me\/237694330812\?text=/);
  await page.screenshot({ path: info.outputPath('feuille-fr.png') });
});

test('both refusals of the reveal say why', async ({ page, request, service }) => {
  await page.goto('/offres/off-003');
  await expect(page.getByRole('button', { name: 'Être mis en relation' })).toBeVisible();
  await page.getByRole('button', { name: 'Être mis en relation' }).click();
  await expect(page.getByRole('button', { name: 'Afficher le numéro' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  // The closing goes back in the history: a navigation started before it ends is cut short.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/offres\/off-003$/);

  // A limit of 0 makes the very first reveal a refusal, with no need to use up a day's allowance.
  // `ControleService` has no method for it, hence the direct request.
  await request.post(`${service.url}/__controle/revelations`, { data: { limite: 0 } });
  await page.goto('/offres/off-001');
  await page.getByRole('button', { name: 'Contacter' }).click();
  await page.getByRole('button', { name: 'Afficher le numéro' }).click();
  await expect(
    page.getByText("Vous avez consulté beaucoup de numéros aujourd'hui. Réessayez demain."),
  ).toBeVisible();
  // The refusal leaves the button in place, so the seeker can ask again without reopening the
  // sheet.
  await expect(page.getByRole('button', { name: 'Afficher le numéro' })).toBeVisible();
});

test('an offline reveal is queued once and says the number will show online', async ({
  page,
  context,
  controle,
}) => {
  await page.goto('/offres/off-001');
  await page.getByRole('button', { name: 'Contacter' }).click();
  // The network is cut only after the sheet is open, so the reveal is the first thing that needs
  // it.
  await context.setOffline(true);
  const reveler = page.getByRole('button', { name: 'Afficher le numéro' });
  const attente = page.getByText("Pas de réseau. Le numéro s'affichera", { exact: false });
  await reveler.click();
  await expect(attente).toBeVisible();
  // The second click repeats a reveal that is already waiting, and must not add another to the
  // queue.
  await reveler.click();
  await expect(reveler).toBeEnabled();
  await context.setOffline(false);
  await expect
    .poll(async () => (await posts(() => controle.journal(), '/offres/off-001/numero')).length)
    .toBe(1);
  // The poll stops as soon as it sees one POST. A duplicate sent just after would go unnoticed
  // without this pause and second reading.
  await page.waitForTimeout(500);
  expect(await posts(() => controle.journal(), '/offres/off-001/numero')).toHaveLength(1);
});

test('call-back sent with its exact body and confirmation; a service error keeps the fields', async ({
  page,
  controle,
}, info) => {
  test.setTimeout(60_000);
  await page.goto('/offres/off-003/mise-en-relation');
  await expect(page.getByRole('heading', { name: 'Être mis en relation' })).toBeVisible();
  await page.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByText('Indiquez votre nom.')).toBeVisible();
  await expect(page.getByText('Numéro camerounais attendu : 6XX XX XX XX.')).toBeVisible();
  // The outer spaces are deliberate. The field must keep them as typed, even after an error, while
  // the body sent must not: "  Ama Kolle " goes out as "Ama Kolle".
  await page.getByLabel('Votre nom').fill('  Ama Kolle ');
  await page.getByLabel('Votre numéro').fill('6 99 12 34 56');
  await page.getByRole('button', { name: 'Soir' }).click();
  // The time slots exclude each other: Matin replaces Soir, and the body carries the single value
  // MATIN.
  await page.getByRole('button', { name: 'Matin' }).click();
  await page.getByLabel('Message (facultatif)').fill(' Début juillet. ');
  await page.screenshot({ path: info.outputPath('mise-en-relation-fr.png') });
  await verifierAccessibilite(page);

  // The fault is limited to one request, so the first sending fails and the second, from the same
  // untouched form, succeeds.
  await controle.panne({
    methode: 'POST',
    chemin: '/offres/off-003/mises-en-relation',
    statut: 500,
    corps: { code: 'X', title: '' },
    fois: 1,
  });
  await page.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByText('Une erreur est survenue. Réessayez.')).toBeVisible();
  await expect(page.getByLabel('Votre nom')).toHaveValue('  Ama Kolle ');
  // A message under the pointer stays: the seeker moves on, as a finger lifted would.
  await page.mouse.move(10, 200);
  await expect(page.getByText('Une erreur est survenue. Réessayez.')).toBeHidden({ timeout: 6000 });

  await page.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByRole('heading', { name: "C'est noté." })).toBeVisible();
  await expect(page.getByText("L'équipe vous rappelle sous 24 h ouvrées.")).toBeVisible();
  // The same number has three forms: typed "6 99 12 34 56", sent as "+237699123456" and shown
  // grouped after its country code.
  await expect(page.getByText('+237 699 12 34 56')).toBeVisible();
  await expect(page.getByTestId('badge-coche')).toBeVisible();
  const envois = (await posts(
    () => controle.journal(),
    '/offres/off-003/mises-en-relation',
  )) as unknown as { corps: unknown }[];
  // The latest entry is the successful sending, whether or not the journal also holds the failed
  // one. The comparison covers the whole body, so an extra field would fail it.
  expect(envois.at(-1)!.corps).toEqual({
    nom: 'Ama Kolle',
    telephone: '+237699123456',
    creneau: 'MATIN',
    message: 'Début juillet.',
  });
  await page.screenshot({ path: info.outputPath('confirmation-fr.png') });
  await verifierAccessibilite(page);
});

test('the report: disabled until a reason, the description shown for two reasons and sent when hidden', async ({
  page,
  controle,
}, info) => {
  await page.goto('/offres/off-001');
  await page.getByRole('button', { name: 'Signaler cette offre' }).click();
  const envoyer = page.getByRole('button', { name: 'Envoyer' });
  await expect(envoyer).toBeDisabled();
  await page.getByLabel('Autre').check();
  await page.getByPlaceholder('Décrivez en quelques mots.').fill('Le bien est à vendre');
  await page.screenshot({ path: info.outputPath('signalement-fr.png') });
  await verifierAccessibilite(page);
  // Changing the reason removes the description field from the page, but not the text already
  // typed in it.
  await page.getByLabel('Bien déjà loué').check();
  await expect(page.getByPlaceholder('Décrivez en quelques mots.')).toHaveCount(0);
  await envoyer.click();
  await expect(page.getByRole('heading', { name: 'Merci. Nous examinons.' })).toBeVisible();
  // The whole list of reports is compared below, so a second sending would fail the test too.
  const envois = (await posts(
    () => controle.journal(),
    '/offres/off-001/signalements',
  )) as unknown as { corps: unknown }[];
  // What the seeker typed under "Autre" goes with the report, though another reason hid it.
  expect(envois.map((e) => e.corps)).toEqual([
    { motif: 'DEJA_LOUE', detail: 'Le bien est à vendre' },
  ]);
  await page.getByRole('button', { name: "Retour à l'offre" }).click();
  await expect(page).toHaveURL(/\/offres\/off-001$/);
});

test.describe('offline, the forms keep what was sent', () => {
  const horsLigne = 'Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.';

  test('the call-back request is stored, confirmed as such, and sent once with the network', async ({
    page,
    context,
    controle,
  }, info) => {
    await page.goto('/offres/off-003/mise-en-relation');
    await expect(page.getByRole('heading', { name: 'Être mis en relation' })).toBeVisible();
    // The form is loaded while online; filling it in and sending it then happen without network.
    await passerHorsLigne(context, page);
    await page.getByLabel('Votre nom').fill('Ama Kolle');
    await page.getByLabel('Votre numéro').fill('699123456');
    await page.getByRole('button', { name: 'Soir' }).tap();
    await page.getByRole('button', { name: 'Envoyer' }).tap();
    await expect(page.getByRole('heading', { name: "C'est noté." })).toBeVisible();
    await expect(
      page.getByText('Enregistré. Votre demande partira toute seule au retour du réseau.'),
    ).toBeVisible();
    await expect(page.getByRole('status').getByText(horsLigne)).toBeVisible();
    await expect(page.getByText('+237 699 12 34 56')).toBeVisible();
    await page.screenshot({ path: info.outputPath('mise-en-relation-hors-ligne.png') });
    await verifierAccessibilite(page);
    // The confirmation is already on screen, yet nothing has reached the service: it speaks of a
    // stored request, not of a received one.
    expect(await posts(() => controle.journal(), '/offres/off-003/mises-en-relation')).toEqual([]);

    await context.setOffline(false);
    await expect
      .poll(
        async () =>
          (await posts(() => controle.journal(), '/offres/off-003/mises-en-relation')).length,
      )
      .toBe(1);
    const [envoi] = (await posts(
      () => controle.journal(),
      '/offres/off-003/mises-en-relation',
    )) as unknown as { corps: unknown }[];
    // The message was left empty and its key is absent from the body; an empty text in its place
    // would fail this comparison.
    expect(envoi!.corps).toEqual({ nom: 'Ama Kolle', telephone: '+237699123456', creneau: 'SOIR' });
    await page.waitForTimeout(500);
    expect(await posts(() => controle.journal(), '/offres/off-003/mises-en-relation')).toHaveLength(
      1,
    );
  });

  test('the report is stored, confirmed as such, and sent once with the network', async ({
    page,
    context,
    controle,
  }, info) => {
    await page.goto('/offres/off-001/signaler');
    await expect(page.getByRole('heading', { name: 'Signaler cette offre' })).toBeVisible();
    await passerHorsLigne(context, page);
    await page.getByLabel('Photos trompeuses').check();
    await page.getByRole('button', { name: 'Envoyer' }).tap();
    await expect(page.getByRole('heading', { name: 'Merci. Nous examinons.' })).toBeVisible();
    await expect(
      page.getByText('Enregistré. Votre signalement partira au retour du réseau.'),
    ).toBeVisible();
    await expect(page.getByRole('status').getByText(horsLigne)).toBeVisible();
    await page.screenshot({ path: info.outputPath('signalement-hors-ligne.png') });

    await context.setOffline(false);
    await expect
      .poll(
        async () => (await posts(() => controle.journal(), '/offres/off-001/signalements')).length,
      )
      .toBe(1);
    // The list is read after the pause, so comparing it whole also rules out a late duplicate. It
    // has no `detail`, since no description was typed.
    await page.waitForTimeout(500);
    const envois = (await posts(
      () => controle.journal(),
      '/offres/off-001/signalements',
    )) as unknown as { corps: unknown }[];
    expect(envois.map((e) => e.corps)).toEqual([{ motif: 'PHOTOS_TROMPEUSES' }]);
  });
});

test('the heart adds the listing to the favourites and removes it', async ({ page }) => {
  await page.goto('/offres/off-011');
  await page.getByRole('button', { name: 'Ajouter aux favoris' }).click();
  await expect(page.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();

  // `goto` loads the application anew, so the favourite must have been stored and not just held by
  // the listing page.
  await page.goto('/favoris');
  await expect(page.getByText('Consultable sans réseau')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retirer des favoris' })).toHaveCount(1);

  await page.goto('/offres/off-011');
  await page.getByRole('button', { name: 'Retirer des favoris' }).click();
  await expect(page.getByRole('button', { name: 'Ajouter aux favoris' })).toBeVisible();
  await page.goto('/favoris');
  // This text has a typographic apostrophe, unlike the straight ones elsewhere in these tests; the
  // match depends on it.
  await expect(page.getByText('Aucun favori pour l’instant')).toBeVisible();
});

test.describe('a form opened from a link', () => {
  // `tap()` throws in a browser context without touch support.
  test.use({ hasTouch: true, isMobile: true });

  // One test is declared per form. `lien` is derived from the other fields, for example
  // "/offres/off-003/mise-en-relation". As the form is the first page opened, no listing stands
  // behind it in the history: the return button must lead to one by itself.
  for (const { formulaire, lien, id, remplir, confirmation } of [
    {
      formulaire: 'Être mis en relation',
      id: 'off-003',
      chemin: 'mise-en-relation',
      remplir: async (page: Page) => {
        await page.getByLabel('Votre nom').fill('Ama Kolle');
        await page.getByLabel('Votre numéro').fill('699123456');
      },
      confirmation: "C'est noté.",
    },
    {
      formulaire: 'Signaler cette offre',
      id: 'off-001',
      chemin: 'signaler',
      remplir: async (page: Page) => {
        await page.getByLabel('Bien déjà loué').check();
      },
      confirmation: 'Merci. Nous examinons.',
    },
  ].map((c) => ({ ...c, lien: `/offres/${c.id}/${c.chemin}` }))) {
    test(`"${formulaire}": the confirmation keeps its header, and "Retour à l'offre" opens the listing`, async ({
      page,
    }, info) => {
      await page.goto(lien);
      await remplir(page);
      await page.getByRole('button', { name: 'Envoyer' }).tap();
      await expect(page.getByRole('heading', { name: confirmation })).toBeVisible();
      await expect(page.getByRole('heading', { name: formulaire })).toBeVisible();
      await expect(page.getByText(/^Espace demandeur$/i)).toBeVisible();
      await page.screenshot({ path: info.outputPath(`confirmation-${id}.png`) });
      await page.getByRole('button', { name: "Retour à l'offre" }).tap();
      // The `$` matters: without it the form's own address, which begins the same way, would
      // already match.
      await expect(page).toHaveURL(new RegExp(`/offres/${id}$`));
      // The report form's title has the same words but the role of heading, so looking for a
      // button proves that the listing itself is shown.
      await expect(page.getByRole('button', { name: 'Signaler cette offre' })).toBeVisible();
    });
  }
});
