/*
 * Plays a promoter's space at phone size: the list of listings, the screen of one listing, and the
 * wizard that adds or edits one. Tests that need an account go through seConnecter, which prepares
 * the service by a control route before the page loads. Many tests check two sides, what the
 * screen shows and what controle.journal() says the service received, including requests that must
 * not have been sent. The offline tests cut the network once the needed data is on screen, then
 * restore it and look at what leaves.
 */
import type { Page } from '@playwright/test';
import { verifierAccessibilite } from './accessibilite';
import { passerHorsLigne } from './embarquee';
import { expect, test, type ControleService } from './fixtures';
import { PageAssistant } from './pages/PageAssistant';
import { PageConnexion } from './pages/PageConnexion';

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

const JOUR_MS = 86_400_000;

/**
 * Takes the number without its country code: '690000110' later appears on a chip as +237 690 00 01
 * 10. It returns once the greeting shows, and the pattern accepts both "Bonjour" and "Bonsoir", so
 * the hour of the run does not matter.
 */
async function seConnecter(page: Page, neufChiffres: string) {
  await page.request.post('/__controle/vitrine');
  await page.goto('/mes-offres');
  await page.getByRole('button', { name: 'Déjà des biens ? Retrouver mon espace' }).click();
  await new PageConnexion(page).seConnecter(neufChiffres);
  await expect(page.getByRole('heading', { name: /^Bon(jour|soir)/ })).toBeVisible();
}

/** A pull down from the top of the list, with touch events as a finger gives them. */
async function tirer(page: Page) {
  const liste = page.getByTestId('liste-espace');
  const b = (await liste.boundingBox())!;
  const x = b.x + b.width / 2;
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points on touchEnd, since no finger is left on the screen.
  // The y passed for that event is therefore unused.
  const toucher = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await toucher('touchStart', b.y + 20);
  // Seven moves, at 40, 70, 100 and so on up to 220, take the finger 200 pixels below its start at
  // 20. Small steps make it a drag rather than a jump.
  for (let y = 40; y <= 220; y += 30) await toucher('touchMove', b.y + y);
  await toucher('touchEnd', b.y + 220);
}

test('signed out: the on-site card, the sign-in link; a pull reloads only the drafts', async ({
  page,
  controle,
}) => {
  await page.goto('/mes-offres');
  await expect(
    page.getByRole('heading', { name: 'Ajoutez un bien en étant sur place' }),
  ).toBeVisible();
  await expect(
    page.getByText('La ville est déduite de votre position.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
  await verifierAccessibilite(page);
  await tirer(page);
  // The absence of a request cannot be polled for, as the check would pass at once. The fixed
  // pause gives a wrong reload time to reach the journal.
  await page.waitForTimeout(500);
  expect((await controle.journal()).filter((e) => e.chemin === '/mes-offres')).toEqual([]);
  await page.screenshot({ path: 'test-results/espace-deconnecte.png' });
});

test('signed in: the count line, the cards in order, a switch of account', async ({
  page,
  controle,
}) => {
  await seConnecter(page, '690000110');
  await expect(page.getByTestId('ligne-compte')).toHaveText('10 offres · 10 publiées');
  await expect(page.getByRole('heading', { name: /Ama Kolle$/ })).toBeVisible();
  await verifierAccessibilite(page);
  await page.screenshot({ path: 'test-results/espace-connecte.png', fullPage: true });

  // A second account, then back to the first one with its chip.
  await page.getByRole('button', { name: 'Autre numéro' }).click();
  await new PageConnexion(page).seConnecter('690000100');
  await expect(page.getByTestId('ligne-compte')).toHaveText('5 offres · 1 publiée');
  const cartes = page.locator('[data-statut]');
  // evaluateAll reads whatever is there without waiting, so the count has to settle before the
  // order of the cards is read.
  await expect(cartes).toHaveCount(5);
  expect(await cartes.evaluateAll((l) => l.map((e) => e.getAttribute('data-statut')))).toEqual([
    'expiree',
    'rejetee',
    'publiee',
    'soumise',
    'brouillon',
  ]);
  await expect(page.getByText('Depuis le', { exact: false })).toBeVisible();
  // The journal keeps the earlier requests too. Its length at this point marks where the switch
  // begins, and slice(avant) looks only at what follows.
  const avant = (await controle.journal()).length;
  await page.getByRole('button', { name: '+237 690 00 01 10' }).click();
  await expect(page.getByTestId('ligne-compte')).toHaveText('10 offres · 10 publiées');
  const lecture = (await controle.journal()).slice(avant).find((e) => e.chemin === '/mes-offres');
  // Without such a request, lecture is undefined and String gives 'undefined', which fails the
  // pattern instead of throwing.
  expect(String(lecture?.entetes.authorization)).toMatch(/^Bearer /);
});

test('a published listing: the celebration once, then withdrawal', async ({ page, controle }) => {
  await seConnecter(page, '690000100');
  await page.goto('/mes-offres/mo-publiee');
  await expect(page.getByText('Votre offre est en ligne')).toBeVisible();
  await verifierAccessibilite(page);
  await page.screenshot({ path: 'test-results/mon-offre-publiee.png', fullPage: true });
  await page.reload();
  // Waits for the reloaded screen before looking for the missing celebration; on a page still
  // empty the absence would prove nothing.
  await expect(page.getByText("Retirer l'offre")).toBeVisible();
  await expect(page.getByText('Votre offre est en ligne')).toHaveCount(0);

  await page.getByRole('button', { name: "Retirer l'offre" }).click();
  await page.getByRole('button', { name: 'Annuler' }).click();
  // Opening the question and cancelling it must send nothing. This is checked before the second
  // attempt, whose single POST is counted at the end.
  expect((await controle.journal()).filter((e) => e.chemin.endsWith('/retirer'))).toEqual([]);
  await page.getByRole('button', { name: "Retirer l'offre" }).click();
  await page.getByRole('button', { name: 'Oui, retirer' }).click();
  await expect(page.getByText('Offre retirée le', { exact: false })).toBeVisible();
  expect(
    (await controle.journal()).filter((e) => e.methode === 'POST' && e.chemin.endsWith('/retirer')),
  ).toHaveLength(1);
});

test('quick taps on plus show the value at once and send the values in tap order', async ({
  page,
  controle,
}) => {
  await seConnecter(page, '690000110');
  await page.goto('/mes-offres/mv-sans-visite');
  const plus = page.getByRole('button', { name: 'Une de plus' });
  // A double click and a click make three taps. The count starts at 1, so the screen goes to 4 and
  // the service receives 2, 3 and 4. Each PATCH carries the full value rather than a difference,
  // so a request overtaking another would leave the wrong count.
  await plus.dblclick();
  await plus.click();
  await expect(page.getByTestId('valeur-disponibles')).toHaveText('4');
  // Polled because the screen shows the new value without waiting for the requests, which may
  // still be leaving.
  await expect
    .poll(async () =>
      (await controle.journal())
        .filter((e) => e.methode === 'PATCH')
        .map((e) => (e.corps as { nb_disponibles: number }).nb_disponibles),
    )
    .toEqual([2, 3, 4]);
  await page.getByRole('button', { name: 'Demander la mise en avant' }).click();
  await expect(page.getByText('Demande envoyée')).toBeVisible();
});

test('the reminder before expiry, in English', async ({ page }) => {
  await seConnecter(page, '690000100');
  // Moves the expiry to 2 × 86,400,000 ms from now, two days ahead, to bring up the reminder
  // whatever the date of the run.
  await page.request.post('/__controle/offres/mo-publiee', {
    data: { date_expiration: new Date(Date.now() + 2 * JOUR_MS).toISOString() },
  });
  // Set after the sign-in, whose helper looks for French labels, and before the next goto, which
  // starts the application again with the stored language.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.velmora.langue', 'en'));
  await page.goto('/mes-offres/mo-publiee');
  await expect(page.getByRole('button', { name: 'Yes, still' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'No, it is rented' })).toBeVisible();
  await verifierAccessibilite(page);
  await page.getByRole('button', { name: 'Yes, still' }).click();
  await expect(page.getByRole('button', { name: 'Yes, still' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/my-listing-en.png', fullPage: true });
});

test('a draft of the service: offline nothing is deleted and the text says so', async ({
  page,
  context,
  controle,
}) => {
  await seConnecter(page, '690000100');
  await expect(page.locator('[data-statut="brouillon"]')).toBeVisible();
  // Cancelling deletes nothing (and, on the phone, the dialog's code is in the package; in the
  // browser it is fetched here, before the network goes).
  await page.getByRole('button', { name: 'Supprimer le brouillon' }).click();
  await page.getByRole('button', { name: 'Annuler' }).click();
  expect((await controle.journal()).filter((e) => e.methode === 'DELETE')).toEqual([]);
  // Cutting the network is enough here: the page is not loaded again while offline, and the dialog
  // has already been opened once.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Supprimer le brouillon' }).click();
  await page.getByRole('button', { name: 'Oui, supprimer' }).click();
  await expect(
    page.getByText("Pas de réseau : rien n'a été supprimé. Réessayez une fois connecté."),
  ).toBeVisible();
  await expect(page.locator('[data-statut="brouillon"]')).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Supprimer le brouillon' }).click();
  await page.getByRole('button', { name: 'Oui, supprimer' }).click();
  await expect(page.getByText('Brouillon supprimé.')).toBeVisible();
  await expect(page.locator('[data-statut="brouillon"]')).toHaveCount(0);
  // One request and not two: the offline attempt was refused, not stored for later, unlike the
  // action in the next test.
  expect((await controle.journal()).filter((e) => e.methode === 'DELETE')).toHaveLength(1);
});

test('offline: the listing shows the error view; an action is stored and sent later', async ({
  page,
  context,
  controle,
}) => {
  await seConnecter(page, '690000100');
  await page.goto('/mes-offres/mo-expiree');
  // The listing must be on screen before the network goes, since its button is what the offline
  // part taps.
  await expect(page.getByRole('button', { name: 'Remettre en ligne' })).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Remettre en ligne' }).click();
  await expect(
    page
      .getByRole('status')
      .getByText('Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Mon offre' })).toBeVisible();
  await page.screenshot({ path: 'test-results/mon-offre-hors-ligne.png' });
  await context.setOffline(false);
  // Nothing is tapped after the network returns, so the request can only come from the stored
  // action. The length of 1 also rules out a double sending.
  await expect
    .poll(async () =>
      (await controle.journal()).filter((e) => e.chemin.endsWith('/confirmer-disponibilite')),
    )
    .toHaveLength(1);
});

/** The non-GET writes of the listings, as method and path. */
const ecrituresOffres = async (controle: ControleService) =>
  (await controle.journal())
    .filter((e) => e.methode !== 'GET' && e.chemin.startsWith('/offres'))
    .map((e) => `${e.methode} ${e.chemin}`);

/**
 * The demo promoter's space, alone on the stack. Its listings have no photo, so the service
 * asks for none.
 */
async function espaceDemo(page: Page) {
  // This is what lets the tests below walk through the wizard up to submission without adding a
  // photo.
  await page.request.post('/__controle/publication', { data: { photos_min: 0 } });
  await seConnecter(page, '690000100');
  await page.goto('/mes-offres');
}

test.describe('into the wizard', () => {
  // The promoter stands in Bastos.
  test.use({
    geolocation: { latitude: 3.8911, longitude: 11.5095, accuracy: 8 },
    permissions: ['geolocation'],
  });

  test('"Ajouter un bien" and a draft card of this phone; a reload keeps the draft at its step, an untouched one leaves nothing', async ({
    page,
  }, info) => {
    const a = new PageAssistant(page);
    const ajouter = page.getByRole('button', { name: 'Ajouter un bien', exact: true });
    // Locators are resolved at each use, so these can be defined before the first load and still
    // work after the reloads.
    const repere = page.getByRole('textbox', { name: 'Repère' });
    await page.goto('/mes-offres');

    // Opened and left at once: the position the step took keeps nothing on the phone.
    await ajouter.tap();
    await expect(a.compteur(1)).toBeVisible();
    // Waits until the position has filled in the city. Leaving earlier would not show that a value
    // set by the step itself creates no draft.
    await expect(page.getByRole('textbox', { name: 'Ville' })).toHaveValue('Yaoundé');
    await a.retour().tap();
    await expect(ajouter).toBeVisible();
    await page.reload();
    await expect(ajouter).toBeVisible();
    await expect(page.getByText('Brouillons sur cet appareil')).toHaveCount(0);

    // Begun: the location names the draft, and a reload comes back to it at its step.
    await ajouter.tap();
    await a.lieu('Portail noir face à la boulangerie');
    // The identifier differs on each run, so only its form is checked: 36 characters, hexadecimal
    // digits and hyphens. The full address is kept to compare after the reload.
    await expect(page).toHaveURL(/\/soumettre\?brouillon=[0-9a-f-]{36}$/);
    const adresse = page.url();
    await a.passer(1);
    await a.type('Studio');
    // The reload comes right after the choice on step 2, so both the step and the pressed "Studio"
    // must already have been stored.
    await page.reload();
    await expect(a.compteur(2)).toBeVisible();
    expect(page.url()).toBe(adresse);
    await expect(page.getByRole('button', { name: 'Studio', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await a.retour().tap();
    await expect(repere).toHaveValue('Portail noir face à la boulangerie');
    // The first return went from step 2 to step 1; this one leaves the wizard.
    await a.retour().tap();

    await page.goto('/mes-offres');
    const cartes = page.getByRole('button', { name: /Brouillon sur cet appareil/ });
    // One card in all: the untouched opening left none, and the reload continued the same draft
    // instead of starting another.
    await expect(cartes).toHaveCount(1);
    await expect(cartes).toContainText('Studio · Bastos, Yaoundé');
    // The card names the step last shown, not the furthest reached. The draft got to step 2 and
    // was left from step 1, hence 1 of 6, while "Studio", chosen on step 2, is kept.
    await expect(cartes).toContainText('Étape 1 sur 6');
    await page.screenshot({ path: info.outputPath('brouillon-local.png') });
    await cartes.tap();
    await expect(a.compteur(1)).toBeVisible();
    await expect(repere).toHaveValue('Portail noir face à la boulangerie');
  });

  test('a draft of the service opens filled from the service and its submission updates it; offline without a copy the card says so', async ({
    page,
    context,
    controle,
  }, info) => {
    await espaceDemo(page);
    const carte = page.locator('[data-statut="brouillon"]').getByRole('button').first();
    await expect(carte).toBeVisible();
    // Application files now come from the build on disk, so the wizard's code can still load. What
    // is out of reach is the draft's content, and that is what the message is about.
    await passerHorsLigne(context, page);
    await carte.tap();
    await expect(
      page.getByText(
        "Ce brouillon est enregistré en ligne : il faut du réseau pour l'ouvrir sur ce téléphone.",
      ),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/mes-offres$/);
    await page.screenshot({ path: info.outputPath('brouillon-service-hors-ligne.png') });

    // Only the network comes back. The route set by passerHorsLigne stays in place, so the
    // application's files still come from dist until the test ends.
    await context.setOffline(false);
    await carte.tap();
    const a = new PageAssistant(page);
    await expect(a.compteur(1)).toBeVisible();
    // The address carries the service's own identifier here, not a generated one as for a draft
    // begun on the phone.
    await expect(page).toHaveURL(/\/soumettre\?brouillon=mo-brouillon$/);
    await expect(page.getByRole('textbox', { name: 'Repère' })).toHaveValue('Ambassade de Chine');
    await page.screenshot({ path: info.outputPath('brouillon-service.png') });
    await a.passer(1);
    await a.type('Studio');
    for (const etape of [2, 3, 4, 5]) await a.passer(etape);
    await a.soumettre().tap();
    await expect(page).toHaveURL(/\/mes-offres\/mo-brouillon\?soumise=1$/);
    const ecritures = await ecrituresOffres(controle);
    // A POST to /offres would create a second listing beside the draft. The changes must go to
    // mo-brouillon itself, with the submission as the last write.
    expect(ecritures).not.toContain('POST /offres');
    expect(ecritures).toContain('PATCH /offres/mo-brouillon');
    expect(ecritures.at(-1)).toBe('POST /offres/mo-brouillon/soumettre');
  });

  test('"Modifier l\'offre": the saved edits say so under the return bar, also offline', async ({
    page,
    context,
    controle,
  }, info) => {
    await espaceDemo(page);
    await page.locator('[data-statut="publiee"]').getByRole('button').first().tap();
    await page.getByRole('button', { name: /^Modifier l'offre/ }).tap();
    const a = new PageAssistant(page);
    await expect(a.compteur(1)).toBeVisible();
    await expect(page.getByRole('heading', { name: "Modifier l'offre" })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Repère' })).not.toHaveValue('');
    for (const etape of [1, 2, 3, 4, 5]) await a.passer(etape);
    await expect(page.getByRole('heading', { name: "Relisez avant d'enregistrer" })).toBeVisible();

    // Offline the edit is stored and counts as saved; it leaves once the network is back.
    await passerHorsLigne(context, page);
    await page.getByRole('button', { name: 'Enregistrer les modifications' }).tap();
    await expect(page).toHaveURL(/\/mes-offres\/mo-publiee\?modifiee=1$/);
    await expect(page.getByText('Modifications enregistrées.')).toBeVisible();
    await expect(page.getByRole('button', { name: "Retour à l'accueil" })).toBeVisible();
    await page.screenshot({ path: info.outputPath('modifiee-hors-ligne.png') });
    // The screen already says "saved" while the service has received no write at all, neither from
    // this save nor from the five steps walked through before it.
    expect(await ecrituresOffres(controle)).toEqual([]);
    await context.setOffline(false);
    // Compares the whole list: the stored edit leaves once, without a new tap, and an edit of a
    // published listing is not followed by a submission.
    await expect.poll(() => ecrituresOffres(controle)).toEqual(['PATCH /offres/mo-publiee']);

    await page.getByRole('button', { name: 'Retour à mes offres' }).tap();
    await expect(page).toHaveURL(/\/mes-offres$/);
    await expect(page.getByText('MES BIENS')).toBeVisible();
  });

  test('"Corriger et resoumettre": the rejected listing reopens filled, and its screen leads home', async ({
    page,
    controle,
  }, info) => {
    await espaceDemo(page);
    await page.locator('[data-statut="rejetee"]').getByRole('button').first().tap();
    await page.getByRole('button', { name: 'Corriger et resoumettre' }).tap();
    const a = new PageAssistant(page);
    await expect(a.compteur(1)).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Repère' })).not.toHaveValue('');
    for (const etape of [1, 2, 3, 4, 5]) await a.passer(etape);
    await a.soumettre().tap();
    await expect(page).toHaveURL(/\/mes-offres\/mo-rejetee\?soumise=1$/);
    await expect(page.getByRole('button', { name: 'Retour à mes offres' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('resoumise.png') });
    // The rejected listing is submitted again under its own identifier, and that submission is the
    // last write.
    expect((await ecrituresOffres(controle)).at(-1)).toBe('POST /offres/mo-rejetee/soumettre');
    await page.getByRole('button', { name: "Retour à l'accueil" }).tap();
    // The pattern matches an address that ends in a slash, here the root of the application.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: 'Espace promoteur' })).toBeVisible();
  });
});
