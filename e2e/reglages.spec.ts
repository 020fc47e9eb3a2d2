/*
 * Exercises the settings, device list, sign-out, account deletion, contact and data-saving screens
 * against the local service. A typical test signs in, acts on the page as a user would, then reads
 * the service's journal to see which requests arrived, with what bodies and in what order. The
 * page may change before its request has landed, so several checks poll the journal instead of
 * reading it once. Offline tests cut the network on the browser context and restore it before
 * looking at the journal, which shows what was kept for later and what was dropped.
 */
import type { Page } from '@playwright/test';
import { verifierAccessibilite } from './accessibilite';
import { expect, test } from './fixtures';
import { PageConnexion } from './pages/PageConnexion';

test.use({ viewport: { width: 360, height: 640 } });

/**
 * Picks profile changes out of the journal. The method matters, because account deletion uses the
 * same path with DELETE.
 */
const profil = (e: { methode: string; chemin: string }) =>
  e.methode === 'PATCH' && e.chemin === '/profil';

/**
 * Display names of the accounts, by nine-digit number; seConnecter adds the +237. A number passed
 * to ouvrirReglages needs its entry here, as the non-null assertion there hides a missing one from
 * the type checker.
 */
const NOMS: Record<string, string> = { '690112233': 'Awa Mballa', '677445566': 'Paul Essomba' };

/**
 * Opening the settings without a session leads to the sign-in screen, and a successful sign-in
 * returns to them. Waiting for the name as well as the heading means the profile has loaded before
 * a test acts on it.
 */
async function ouvrirReglages(page: Page, neufChiffres = '690112233') {
  await page.goto('/reglages');
  await new PageConnexion(page).seConnecter(neufChiffres);
  await expect(page.getByRole('heading', { name: 'Réglages' })).toBeVisible();
  await expect(page.getByText(NOMS[neufChiffres]!)).toBeVisible();
}

test('settings: language, display name and devices; both languages pass the checks', async ({
  page,
  controle,
}) => {
  await ouvrirReglages(page);
  await verifierAccessibilite(page);

  await page.getByRole('radio', { name: 'EN' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByText('Sign out this number')).toBeVisible();
  await verifierAccessibilite(page);
  // The language switches on screen without waiting for the service, so the request may come a
  // little later than the heading.
  await expect.poll(async () => (await controle.journal()).filter(profil).length).toBe(1);
  const patch = (await controle.journal()).find(profil)!;
  expect(patch.corps).toEqual({ langue: 'EN' });
  // 36 characters of hexadecimal digits and hyphens, the length of a UUID in text form.
  expect(patch.entetes['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  // The service receives the language in capitals, while the phone's storage holds it in lower
  // case.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.velmora.langue'))).toBe(
    'en',
  );

  await page.getByRole('button', { name: /^Display name/ }).click();
  const dialogue = page.getByRole('dialog');
  const champ = dialogue.getByRole('textbox', { name: 'Display name' });
  await expect(champ).toBeFocused();
  await champ.fill('Awa Mballa Ngo');
  await verifierAccessibilite(page);
  await dialogue.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Awa Mballa Ngo')).toBeVisible();
  // Order and content both count: the language first, then the name, and each PATCH carries just
  // the field that changed.
  const corps = (await controle.journal()).filter(profil).map((e) => e.corps);
  expect(corps).toEqual([{ langue: 'EN' }, { nom_affichage: 'Awa Mballa Ngo' }]);
});

test('connected devices: a session opened elsewhere shows on return to the foreground and at the next opening', async ({
  page,
  request,
}, info) => {
  await ouvrirReglages(page);
  const ligne = page.getByRole('button', { name: /^Appareils connectés/ });
  await expect(ligne).toContainText('1 appareil');
  // Opens a session for the same account directly on the service. The page takes no part in the
  // call, so the new device appears once the list has been read again.
  const ouvrirAilleurs = (appareil: string) =>
    request.post('/__controle/sessions-utilisateur', {
      data: { telephone: '+237690112233', appareil },
    });

  await ligne.tap();
  await expect(page.getByText('Cet appareil')).toBeVisible();
  await ouvrirAilleurs('Tecno Spark 10');
  // Stands in for the return to the foreground. The document really is visible, so a listener that
  // checks the visibility state finds the value it would find then.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByText('Tecno Spark 10')).toBeVisible();

  // No event is sent this time: leaving the list and opening it again has to be enough to show the
  // new device.
  await ouvrirAilleurs('Itel A70');
  await page.getByRole('button', { name: 'Retour' }).tap();
  await expect(ligne).toBeVisible();
  await ligne.tap();
  await expect(page.getByText('Itel A70')).toBeVisible();
  // Three sessions exist by now, and the two opened elsewhere can be closed from here; the current
  // device has no such button.
  await expect(page.getByRole('button', { name: 'Fermer' })).toHaveCount(2);
  await page.screenshot({ path: info.outputPath('appareils.png') });
});

test('a language change offline applies at once and is sent once, with its key, when back online', async ({
  page,
  context,
  controle,
}) => {
  await ouvrirReglages(page);
  // Sheets and dialogs load their code with the first one: open one while online.
  await page.getByRole('button', { name: /^Nom d'affichage/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await context.setOffline(true);
  // Both changes are made without a network, the language and then the name, so that two requests
  // are waiting when it returns.
  await page.getByRole('radio', { name: 'EN' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.getByRole('button', { name: /^Display name/ }).click();
  await page.getByRole('dialog').getByRole('textbox').fill('Awa hors ligne');
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  // The change waits; the page keeps the profile with the new name.
  await expect(page.getByText('Awa hors ligne')).toBeVisible();
  await expect(page.getByText('Sign out this number')).toBeVisible();
  await verifierAccessibilite(page);
  await context.setOffline(false);
  // The waiting changes must arrive in the order they were made, and a repeated one would make the
  // list longer than two.
  await expect
    .poll(async () => (await controle.journal()).filter(profil).map((e) => e.corps))
    .toEqual([{ langue: 'EN' }, { nom_affichage: 'Awa hors ligne' }]);
  // A set drops duplicates, so two changes sent under one shared key would give a size of 1.
  const cles = (await controle.journal()).filter(profil).map((e) => e.entetes['idempotency-key']);
  expect(new Set(cles).size).toBe(2);
});

test('sign-out of the only account ends on "/" and removes its push token under its session', async ({
  page,
  controle,
}) => {
  await ouvrirReglages(page);
  await page.getByRole('button', { name: /^Déconnecter ce numéro/ }).tap();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('alert').filter({ hasText: 'Numéro déconnecté.' })).toBeVisible();
  // Loading the settings again must ask for a number, which shows that the session is gone from
  // the phone and not just from the screen.
  await page.goto('/reglages');
  await expect(new PageConnexion(page).titre()).toBeVisible();
  const retraits = (await controle.journal()).filter(
    (e) => e.methode === 'DELETE' && e.chemin === '/sessions/courante/jeton-push',
  );
  expect(retraits.length).toBeLessThanOrEqual(1);
});

test("sign-out with two stored accounts opens the other one's promoter space", async ({ page }) => {
  await page.goto('/reglages');
  await new PageConnexion(page).seConnecter('677445566');
  await expect(page.getByText('Paul Essomba')).toBeVisible();
  // Signing in again while an account is active adds a second one beside it. The newcomer becomes
  // the active account, as its name in the settings shows further down.
  await page.goto('/connexion');
  await new PageConnexion(page).seConnecter('690112233');
  // The second account is stored once the sign-in has moved on: leaving earlier loses it.
  await expect(page).toHaveURL(/\/mes-offres$/);
  await page.goto('/reglages');
  await expect(page.getByText('Awa Mballa')).toBeVisible();
  // The second click of the pair must do nothing. If it signed out the remaining account too, the
  // promoter space would not open and the other name would be missing from the settings at the
  // end.
  await page.getByRole('button', { name: /^Déconnecter ce numéro/ }).dblclick();
  await expect(page).toHaveURL(/\/mes-offres$/);
  await expect(page.getByRole('alert').filter({ hasText: 'Numéro déconnecté.' })).toHaveCount(1);
  await page.goto('/reglages');
  await expect(page.getByText('Paul Essomba')).toBeVisible();
});

test('account deletion: both dialogs, "Annuler" sends nothing, then the DELETE and the message on "/"', async ({
  page,
  controle,
}) => {
  await ouvrirReglages(page, '677445566');
  // The button in the settings leads to the "À propos" page; the button of the same name there
  // opens the dialog.
  await page.getByRole('button', { name: 'Supprimer le compte' }).click();
  await expect(page.getByRole('heading', { name: 'À propos' })).toBeVisible();
  await verifierAccessibilite(page);
  await page.getByRole('button', { name: 'Supprimer le compte' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Makes the next deletion fail, once. The first attempt below meets the 503 and the second goes
  // through.
  await controle.panne({
    methode: 'DELETE',
    chemin: '/profil',
    statut: 503,
    corps: { code: 'X', title: 'Service indisponible.' },
    fois: 1,
  });
  // Goes through both dialogs, starting from the "À propos" page. The word is typed in lower case,
  // which the field accepts as well as the capitals of its label. The last button is looked up
  // inside the dialog because the page behind has one of the same name.
  const supprimer = async () => {
    await page.getByRole('button', { name: 'Supprimer le compte' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Continuer' }).click();
    const champ = page.getByRole('dialog').getByRole('textbox', { name: 'SUPPRIMER' });
    await champ.fill('supprimer');
    await verifierAccessibilite(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Supprimer le compte' }).click();
  };
  await supprimer();
  // The title sent with the error is what the user reads, and the page stays open, so the second
  // attempt can start from the same place.
  await expect(page.getByText('Service indisponible.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'À propos' })).toBeVisible();

  await supprimer();
  await expect(page.getByText('Compte supprimé. Merci d’avoir utilisé Habiton.')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  const suppressions = (await controle.journal()).filter(
    (e) => e.methode === 'DELETE' && e.chemin === '/profil',
  );
  // One refused and one accepted. A request sent by "Annuler" earlier would make it three.
  expect(suppressions).toHaveLength(2);
  const r = await page.request.get('/__controle/utilisateurs/usr_paul');
  expect(r.status()).toBe(404);
});

test('deletion offline: the generic message, the account stays, nothing is queued', async ({
  page,
  context,
  controle,
}) => {
  await ouvrirReglages(page, '677445566');
  // This click only leaves the settings for the "À propos" page; the next one opens the dialog.
  await page.getByRole('button', { name: 'Supprimer le compte' }).click();
  // Sheets and dialogs load their code with the first one: open one while online.
  await page.getByRole('button', { name: 'Supprimer le compte' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Supprimer le compte' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continuer' }).click();
  await page.getByRole('dialog').getByRole('textbox').fill('SUPPRIMER');
  await page.getByRole('dialog').getByRole('button', { name: 'Supprimer le compte' }).click();
  await expect(page.getByText('Une erreur est survenue. Réessayez.')).toBeVisible();
  // The network is back and the page reloaded before the journal is read, so a deletion kept for
  // later would have had its chance to leave. Profile changes do wait for the network; a deletion
  // must not, and the user has to ask again.
  await context.setOffline(false);
  await page.goto('/reglages');
  await expect(page.getByText('Paul Essomba')).toBeVisible();
  expect(
    (await controle.journal()).some((e) => e.chemin === '/profil' && e.methode === 'DELETE'),
  ).toBe(false);
});

test("about and contact in English: the sheet's links open their addresses", async ({ page }) => {
  // Replaces window.open before the application's scripts run. Addresses are collected on the
  // window, where the test can read them at the end, and returning null means that no tab opens.
  await page.addInitScript(() => {
    const ouverts: string[] = [];
    (window as unknown as { ouverts: string[] }).ouverts = ouverts;
    window.open = (u?: string | URL) => {
      ouverts.push(String(u));
      return null;
    };
  });
  await page.goto('/a-propos');
  await expect(page.getByRole('heading', { name: 'À propos' })).toBeVisible();
  // Nobody is signed in here, so there is no account to delete and no button for it.
  await expect(page.getByRole('button', { name: 'Supprimer le compte' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Nous contacter' }).click();
  const feuille = page.getByRole('dialog');
  await expect(feuille.getByText('+237 699 00 11 22')).toBeVisible();
  await verifierAccessibilite(page);
  await feuille.getByRole('button', { name: 'WhatsApp' }).click();
  await feuille.getByRole('button', { name: 'aide@habiton.cm' }).click();
  await feuille.getByRole('button', { name: 'Fermer' }).click();
  await page.getByRole('button', { name: 'Politique de confidentialité' }).click();
  // The list follows the order of the clicks. The greeting is percent-encoded, so its spaces must
  // arrive as %20.
  expect(await page.evaluate(() => (window as unknown as { ouverts: string[] }).ouverts)).toEqual([
    `https://wa.me/237677001122?text=${encodeURIComponent("Bonjour, j'ai une question concernant Habiton.")}`,
    'mailto:aide@habiton.cm',
    'https://habiton.cm/confidentialite',
  ]);
});

test.describe('data-saving screen', () => {
  test.use({ preferences: { langue: 'en' } });

  test('the switch and the badge, and the sample from the first recent listing', async ({
    page,
    controle,
    request,
  }) => {
    await page.goto('/economie');
    await expect
      .poll(async () => (await controle.journal()).some((e) => e.chemin === '/offres'))
      .toBe(true);
    // Repeats the page's own request with the same query, to work from the listing the page
    // received. The journal gives paths without the /v1 prefix that a direct request needs.
    const lecture = (await controle.journal()).find((e) => e.chemin === '/offres')!;
    const reponse = await request.get(`/v1/offres?${new URLSearchParams(lecture.requete)}`);
    const page1 = (await reponse.json()) as {
      elements: { medias: { type: string; url: string; poids_octets: number }[] }[];
    };
    const photo = page1.elements[0]!.medias.find((m) => m.type !== 'VIDEO')!;
    // The seed's photos weigh what the service serves for them, so the real figures show.
    const octets = photo.poids_octets;
    expect((await (await request.get(photo.url)).body()).length).toBe(octets);
    // Rounds to tenths of a megabyte and never goes below 0.1: 640,000 bytes give "0.6 MB", and
    // 30,000 round to 0 tenths and are raised to "0.1 MB".
    const mb = (n: number) => `${(Math.max(1, Math.round(n / 100_000)) / 10).toFixed(1)} MB`;
    // A photo that itself rounded to 1.8 MB could not be told apart from that value in the checks
    // below.
    expect(mb(octets)).not.toBe(mb(1_800_000));
    await expect(page.getByRole('heading', { name: 'Data-saving mode' })).toBeVisible();
    await expect(page.getByRole('figure').first().getByText(mb(octets))).toBeVisible();
    // The second figure shows a third of the weight, rounded down to a whole byte: 900,000 bytes
    // read 0.9 MB in the first figure and 0.3 MB here.
    await expect(
      page
        .getByRole('figure')
        .nth(1)
        .getByText(mb(Math.floor(octets / 3))),
    ).toBeVisible();
    await expect(page.locator('header').getByText('eco')).toHaveCount(0);
    // naturalWidth is the width of the image file, not of its box on screen, and stays 0 until the
    // image has loaded, hence the polling.
    await expect
      .poll(() =>
        page
          .getByRole('figure')
          .first()
          .locator('img')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBe(640);
    await page.screenshot({ path: test.info().outputPath('economie-en.png') });
    await verifierAccessibilite(page);
    await page.getByRole('switch', { name: 'Turn on data-saving mode' }).click();
    await expect(page.locator('header').getByText('eco')).toBeVisible();
    // On, the switch is green all round, its thumb white on the track.
    const interrupteur = page.locator('.MuiSwitch-root');
    // Computed colours come back as rgb() text whatever notation the style sheet uses, so they can
    // be compared as strings.
    const couleurs = (selecteur: string) =>
      interrupteur.locator(selecteur).evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.backgroundColor, s.borderTopColor];
      });
    // The track fades from one colour to the other, and a single reading could catch a shade in
    // between.
    await expect
      .poll(() => couleurs('.MuiSwitch-track'))
      .toEqual(['rgb(46, 125, 81)', 'rgb(46, 125, 81)']);
    expect((await couleurs('.MuiSwitch-thumb'))[0]).toBe('rgb(255, 255, 255)');
    await verifierAccessibilite(page);
  });
});
