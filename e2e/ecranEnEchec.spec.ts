/*
 * Makes parts of the application fail, by a screen that throws or by code that cannot be fetched,
 * and checks that the damage stays local and can be repaired in place. Most tests share one
 * pattern: a route refuses one code file while `coupe` is true, the error view appears, `coupe`
 * becomes false, and the retry button must bring the real screen without a reload. The flag has to
 * change before the retry, since the route reads it at each request. Going back is then used to
 * check that failure and retry left the history as a normal opening would.
 */
import { expect, test, type ControleService } from './fixtures';
import { PageAssistant } from './pages/PageAssistant';
import { PageCoque } from './pages/PageCoque';
import { PageFiche } from './pages/PageFiche';
import { PageRouteur } from './pages/PageRouteur';

declare global {
  interface Window {
    /**
     * Called by the first test between the failure and the retry. It is optional in the type,
     * hence the `!` at the call.
     */
    reparerEcran?: () => void;
  }
}

/**
 * Reads the journal afresh at each call, so it can be polled until a report arrives.
 */
async function rapports(controle: ControleService) {
  return (await controle.journal()).filter(
    (e) => e.methode === 'POST' && e.chemin === '/diagnostics/plantages',
  );
}

test('a tab that throws keeps to its place: the bars and the other tab still work', async ({
  page,
  controle,
}) => {
  const app = new PageRouteur(page);
  const coque = new PageCoque(page);
  await page.goto('/e2e-pages/ecranFautif.html');
  const reessayer = page.getByRole('button', { name: 'Réessayer' });
  await expect(reessayer).toBeVisible();
  await expect(page.getByText("Quelque chose n'a pas marché de notre côté.")).toBeVisible();
  await expect(coque.champRecherche()).toBeVisible();
  await expect(coque.boutonEspacePromoteur()).toBeVisible();

  await coque.ongletCarte().click();
  await app.attendreEcran('EcranCarte');
  await coque.boutonEspacePromoteur().click();
  await app.attendreEcran('EcranEspacePromoteur');
  await page.goBack();
  // Leaving the tab and returning does not clear the failure: the error view is still there, and
  // the retry button is what starts the screen again.
  await coque.ongletDecouverte().click();
  await expect(reessayer).toBeVisible();

  // The cause is removed first; otherwise the retry would render the same error again.
  await page.evaluate(() => window.reparerEcran!());
  await reessayer.click();
  await app.attendreEcran('Découverte');
  // The report is sent in the background, hence the poll. One is expected although the error view
  // was shown twice, and it is marked as not fatal because the rest of the application kept
  // running.
  await expect.poll(async () => (await rapports(controle)).length).toBe(1);
  expect((await rapports(controle))[0]!.corps).toMatchObject({
    message: 'Error: écran en panne',
    fatal: false,
  });
});

test('a tab whose code cannot be fetched shows the error view; the retry fetches it', async ({
  page,
}) => {
  // Written before the application's code runs, so that it finds the presentation already seen
  // when it starts.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.velmora.decouverte_vue', 'true'),
  );
  const app = new PageRouteur(page);
  const coque = new PageCoque(page);
  let coupe = true;
  // The optional query at the end of the pattern keeps the cut in force for a request that adds
  // parameters to the same file name.
  await page.route(/\/assets\/EcranDecouverte-[^/?]*\.js(\?.*)?$/, (r) =>
    coupe ? r.abort('internetdisconnected') : r.fallback(),
  );
  await page.goto('/decouvrir');
  const reessayer = page.getByRole('button', { name: 'Réessayer' });
  await expect(reessayer).toBeVisible();
  await expect(coque.champRecherche()).toBeVisible();
  // The map tab has its own code, so it must open while the other file is still refused.
  await coque.ongletCarte().click();
  await app.attendreEcran('EcranCarte');
  await coque.ongletDecouverte().click();

  coupe = false;
  await reessayer.click();
  await app.attendreEcran('Découverte');
  await expect(reessayer).toHaveCount(0);
});

test('a pushed page whose code cannot be fetched keeps the page below', async ({ page }) => {
  const app = new PageRouteur(page);
  const coque = new PageCoque(page);
  let coupe = true;
  await page.route(/\/assets\/EcranEspacePromoteur-[^/?]*\.js(\?.*)?$/, (r) =>
    coupe ? r.abort('internetdisconnected') : r.fallback(),
  );
  await page.goto('/decouvrir');
  await app.attendreEcran('Découverte');
  await coque.boutonEspacePromoteur().click();
  const reessayer = page.getByRole('button', { name: 'Réessayer' });
  await expect(reessayer).toBeVisible();
  coupe = false;
  await reessayer.click();
  await app.attendreEcran('EcranEspacePromoteur');
  // One back reaches the discovery tab, so the retry filled the page already pushed and did not
  // push another.
  await page.goBack();
  await app.attendreEcran('Découverte');
});

test.describe('sheets and dialogs', () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

  test('a sheet whose code cannot be fetched shows the error view in its place; the retry opens it', async ({
    page,
  }, info) => {
    let coupe = true;
    await page.route(/\/assets\/Superpositions-[^/?]*\.js(\?.*)?$/, (r) =>
      coupe ? r.abort('internetdisconnected') : r.fallback(),
    );
    const fiche = new PageFiche(page);
    await fiche.ouvrir('off-001');
    await fiche.contacter().tap();
    // Searched inside the dialog: the error view must take the place of the sheet, not of the
    // listing.
    const reessayer = page.getByRole('dialog').getByRole('button', { name: 'Réessayer' });
    await expect(reessayer).toBeVisible();
    // The listing stays under it: the application is still there.
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeAttached();
    await page.screenshot({ path: info.outputPath('feuille-en-echec.png') });
    // Back closes it like the sheet, and the listing shows.
    await page.goBack();
    await expect(reessayer).toHaveCount(0);
    await expect(fiche.contacter()).toBeVisible();

    // Opened again while the file is still refused, so the error view must come back. Only then is
    // the cut lifted and the retry tapped, within the same opening.
    await fiche.contacter().tap();
    await expect(reessayer).toBeVisible();
    coupe = false;
    await reessayer.tap();
    await expect(page.getByRole('heading', { name: 'Contacter le promoteur' })).toBeVisible();
    // A single back closes the repaired sheet, so the retry added no history entry of its own.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(fiche.contacter()).toBeVisible();
  });

  test('the first sheet of a run opens without a network', async ({ page, context }) => {
    // Registered before the listing opens and awaited before the network goes. The file has to
    // arrive without any tap on the contact button, which comes only once offline.
    const code = page.waitForResponse(/\/assets\/Superpositions-[^/?]*\.js$/);
    const fiche = new PageFiche(page);
    await fiche.ouvrir('off-001');
    await code;
    // Offline as in a browser: the application's own code cannot be fetched either.
    await context.setOffline(true);
    await fiche.contacter().tap();
    await expect(page.getByRole('heading', { name: 'Contacter le promoteur' })).toBeVisible();
  });
});

test('without the code of the messages the application still shows, and the messages come back with the network', async ({
  page,
  context,
}) => {
  let coupe = true;
  await page.route(/\/assets\/ZoneMessages-[^/?]*\.js(\?.*)?$/, (r) =>
    coupe ? r.abort('internetdisconnected') : r.fallback(),
  );
  // Without the permission, the request for a position made further down is refused, and that
  // refusal is what raises a message.
  await context.clearPermissions();
  await page.goto('/filtres');
  await expect(page.getByRole('heading', { name: 'Filtres' })).toBeVisible();
  coupe = false;
  // Going offline and back makes the browser fire its `online` event without reloading the page.
  // `coupe` is already false by then, so a fetch started by that event gets through.
  await context.setOffline(true);
  await context.setOffline(false);
  await page.getByRole('button', { name: '5 km' }).click();
  await page.getByRole('button', { name: 'Autoriser' }).click();
  // The text can show only if the code of the messages was fetched after all, since its first
  // request was refused.
  await expect(
    page.getByText('Sans votre position, impossible de trier par distance.'),
  ).toBeVisible();
});

test.describe('the wizard', () => {
  test.use({
    viewport: { width: 360, height: 640 },
    geolocation: { latitude: 3.8911, longitude: 11.5095, accuracy: 8 },
    permissions: ['geolocation'],
  });

  test('a step whose code cannot be fetched shows the error view; the retry fetches it', async ({
    page,
  }) => {
    let coupe = true;
    await page.route(/\/assets\/EtapeContact-[^/?]*\.js(\?.*)?$/, (r) =>
      coupe ? r.abort('internetdisconnected') : r.fallback(),
    );
    // The media step is passed without photos.
    await page.request.post('/__controle/publication', { data: { photos_min: 0 } });
    const a = new PageAssistant(page);
    await page.goto('/soumettre');
    await a.jusquAuxMedias();
    // Leaving the media step is what needs the refused file; the steps before it must work without
    // it.
    await a.continuer().click();
    const reessayer = page.getByRole('button', { name: 'Réessayer' });
    await expect(reessayer).toBeVisible();
    coupe = false;
    await reessayer.click();
    // The retry lands on step 5 itself, so what was entered in the earlier steps does not have to
    // be gone through again.
    await expect(a.compteur(5)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Recevoir le code' })).toBeVisible();
  });
});
