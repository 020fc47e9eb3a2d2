/*
 * Drives the application's shell in a browser: its language switch, its menu, its bottom bar, and
 * the sheet and pages that open over them. The tests wrap the page in a PageCoque, load an address
 * and wait for something visible before acting, because plain reads such as page.url() do not
 * retry. Going back is the recurring probe: a single step must undo what a single action opened.
 * Two tests cut the requests for the contact sheet's code, and the last group checks which page is
 * drawn on top at chosen points of the screen.
 */
import { expect, test } from './fixtures';
import { PageCoque } from './pages/PageCoque';
import { PageConnexion } from './pages/PageConnexion';
import { PageOuverture } from './pages/PageOuverture';
import { PageRouteur } from './pages/PageRouteur';

// A returning user: the presentation was already seen.
test.use({ preferences: { decouverteVue: 'true' } });

test('"EN" turns the shell to English and stays after a reload', async ({ page }) => {
  const coque = new PageCoque(page);
  await page.goto('/');
  await expect(coque.ongletCarte()).toBeVisible();
  await coque.langue('EN').click();
  await expect(coque.champRecherche('en')).toBeVisible();
  await expect(coque.ongletCarte('en')).toBeVisible();
  await expect(coque.ongletDecouverte('en')).toBeVisible();
  await expect(coque.boutonEspacePromoteur('en')).toBeVisible();
  await expect(coque.langue('EN')).toHaveAttribute('aria-checked', 'true');

  // A reload drops everything held in memory, so English after it has to come from something the
  // application kept. The opening slogan is checked first: the choice must already apply there,
  // before the shell shows.
  await page.reload();
  await expect(new PageOuverture(page).slogan('en')).toBeVisible();
  await expect(coque.champRecherche('en')).toBeVisible();
  await expect(coque.ongletCarte('en')).toHaveAttribute('aria-pressed', 'true');
});

test('without an account the menu has five entries in order', async ({ page }) => {
  const coque = new PageCoque(page);
  await page.goto('/');
  const menu = await coque.ouvrirMenu();
  // Given an array, toHaveText compares the number of entries and their order too, so a sixth
  // entry or two swapped ones fail here.
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Favoris',
    'Espace promoteur',
    'Mode économie',
    'À propos',
    'Nous contacter',
  ]);
});

test('"Nous contacter" opens a sheet over the shell without changing the location', async ({
  page,
}) => {
  const coque = new PageCoque(page);
  await page.goto('/');
  await expect(coque.ongletCarte()).toBeVisible();
  // Read only once the map tab shows, so that a change of address during start-up is not put down
  // to the sheet.
  const avant = page.url();
  const menu = await coque.ouvrirMenu();
  await menu.getByRole('menuitem', { name: 'Nous contacter' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(page.url()).toBe(avant);
});

// The sheet's code is fetched on demand from the application's files; these tests cut that
// fetch as a lost network would.
const CODE_CONTACT = /\/assets\/afficherNousContacter-[^/?]*\.js(\?.*)?$/;

test('"Nous contacter" opens with the network lost after start-up: its code came after the first frame', async ({
  page,
  context,
}) => {
  const coque = new PageCoque(page);
  // The wait is registered before the page loads. Nothing in this test asks for the sheet before
  // the network is cut, so the response comes during start-up and a later wait could miss it.
  const code = page.waitForResponse(CODE_CONTACT);
  await page.goto('/');
  await expect(coque.ongletCarte()).toBeVisible();
  expect((await code).ok()).toBe(true);
  // Both cuts come after the code has arrived. The route refuses requests for the application's
  // files and setOffline stops the rest, so the sheet can open only with what is already loaded.
  await page.route(/\/assets\//, (r) => r.abort('internetdisconnected'));
  await context.setOffline(true);
  const menu = await coque.ouvrirMenu();
  await menu.getByRole('menuitem', { name: 'Nous contacter' }).tap();
  const feuille = page.getByRole('dialog');
  await expect(feuille.getByRole('heading', { name: 'Nous contacter' })).toBeVisible();
});

test('"Nous contacter" whose code cannot be fetched says so, and opens once it can', async ({
  page,
}) => {
  let coupe = true;
  // The handler reads `coupe` at each request, so setting it to false later lets the next one
  // through without removing the route. fallback() hands the request to handlers registered
  // earlier, or to the network if there are none.
  await page.route(CODE_CONTACT, (r) => (coupe ? r.abort('internetdisconnected') : r.fallback()));
  const coque = new PageCoque(page);
  await page.goto('/');
  await expect(coque.ongletCarte()).toBeVisible();
  let menu = await coque.ouvrirMenu();
  await menu.getByRole('menuitem', { name: 'Nous contacter' }).tap();
  await expect(
    page.getByText(
      "Pas de réseau : « Nous contacter » n'a pas pu s'ouvrir. Réessayez une fois connecté.",
    ),
  ).toBeVisible();
  // The failure must leave no empty sheet behind, which would cover the menu needed for the second
  // try.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  coupe = false;
  // The same page is used without a reload, so this tap has to start a new fetch. If the
  // application held on to the failed load, the sheet would stay closed.
  menu = await coque.ouvrirMenu();
  await menu.getByRole('menuitem', { name: 'Nous contacter' }).tap();
  await expect(
    page.getByRole('dialog').getByRole('heading', { name: 'Nous contacter' }),
  ).toBeVisible();
});

// Each pair yields one test. `as const` keeps the pairs as typed tuples, so both parts are known
// to be strings when taken apart.
for (const [entree, chemin] of [
  ['Favoris', '/favoris'],
  ['Espace promoteur', '/mes-offres'],
  ['Mode économie', '/economie'],
  ['À propos', '/a-propos'],
] as const) {
  test(`"${entree}" pushes ${chemin} over the whole shell, bottom bar included`, async ({
    page,
  }) => {
    const coque = new PageCoque(page);
    await page.goto('/');
    await expect(coque.ongletCarte()).toBeVisible();
    const menu = await coque.ouvrirMenu();
    await menu.getByRole('menuitem', { name: entree }).click();
    // The pattern is anchored at the end only: for Favoris it is /favoris$, which accepts any host
    // and port but not a query after the path.
    await expect(page).toHaveURL(new RegExp(`${chemin}$`));
    // toBeHidden accepts an element that is hidden as well as one that is gone, so the shell may
    // stay mounted under the page.
    await expect(coque.ongletCarte()).toBeHidden();
    await expect(coque.champRecherche()).toBeHidden();
    await page.goBack();
    await expect(coque.ongletCarte()).toBeVisible();
  });
}

test('the centre button opens the promoter space without an account', async ({ page }) => {
  const coque = new PageCoque(page);
  await page.goto('/');
  await coque.boutonEspacePromoteur().click();
  await expect(page).toHaveURL(/\/mes-offres$/);
  await expect(coque.ongletCarte()).toBeHidden();
});

test('a link that cannot open says so over the sheet, and the message stays over the shell', async ({
  page,
}) => {
  // A browser that blocks the new window: no application takes the link.
  await page.addInitScript(() => {
    // Init scripts run before the page's own code, so this must be installed before goto. Null is
    // what window.open gives when a browser blocks the window.
    window.open = () => null;
  });
  const coque = new PageCoque(page);
  await page.goto('/');
  await expect(coque.ongletCarte()).toBeVisible();
  const menu = await coque.ouvrirMenu();
  await menu.getByRole('menuitem', { name: 'Nous contacter' }).click();
  const feuille = page.getByRole('dialog');
  await feuille.getByRole('button', { name: 'Appeler' }).click();
  const message = page.getByText('Une erreur est survenue. Réessayez.');
  await expect(message).toBeVisible();
  // Drawn above everything: the point at its centre belongs to it, not to the sheet or its scrim.
  const auDessus = () =>
    message.evaluate((el) => {
      // elementFromPoint gives the topmost element at a point of the viewport, null outside it.
      // With a message at x 20, y 560, 320 wide and 40 high, the point is (180, 580). contains()
      // is true for the message itself and for anything inside it. An element with pointer-events:
      // none is passed over, so the message has to accept touches for this to hold.
      const r = el.getBoundingClientRect();
      const haut = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return haut !== null && el.contains(haut);
    });
  expect(await auDessus()).toBe(true);

  // Back closes the sheet (the message sits over its bottom button for a few seconds).
  await page.goBack();
  await expect(feuille).toHaveCount(0);
  // The message must outlive the sheet it was raised from. What lies under it has changed, hence
  // the second measure of what is on top.
  await expect(message).toBeVisible();
  expect(await auDessus()).toBe(true);
  await expect(coque.ongletCarte()).toBeVisible();
});

test('a double tap on "Nous contacter" opens one sheet, closed by one back', async ({ page }) => {
  const coque = new PageCoque(page);
  await page.goto('/');
  await expect(coque.ongletCarte()).toBeVisible();
  const avant = page.url();
  const menu = await coque.ouvrirMenu();
  // dblclick sends both clicks to one place without waiting between them, so the second can arrive
  // while the sheet is still opening.
  await menu.getByRole('menuitem', { name: 'Nous contacter' }).dblclick();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(coque.ongletCarte()).toBeVisible();
  // Had the two clicks added two history entries, one back would have left a sheet open or the
  // address changed.
  expect(page.url()).toBe(avant);
});

test('a double tap on a menu entry pushes its page once', async ({ page }) => {
  const coque = new PageCoque(page);
  await page.goto('/');
  await expect(coque.ongletCarte()).toBeVisible();
  const menu = await coque.ouvrirMenu();
  await menu.getByRole('menuitem', { name: 'Favoris' }).dblclick();
  await expect(page.getByRole('heading', { name: 'Favoris', exact: true })).toBeVisible();
  await page.goBack();
  await expect(coque.ongletCarte()).toBeVisible();
  // With Favoris pushed twice, one back would land on /favoris again instead of the root.
  await expect(page).toHaveURL(/\/$/);
});

test.describe('a page pushed over the shell', () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

  // Where the tabs draw their biggest things: the map's pins, buttons and card, the lists.
  const POINTS = [
    [0.5, 0.5],
    [0.5, 0.75],
    [0.9, 0.45],
    [0.2, 0.9],
  ] as const;

  for (const [onglet, depart] of [
    ['Carte', '/'],
    ['Découverte', '/decouvrir'],
  ] as const) {
    test(`draws nothing of the shell from the ${onglet} tab`, async ({ page }, info) => {
      const app = new PageRouteur(page);
      const coque = new PageCoque(page);
      await page.goto(depart);
      await app.attendreEcran(depart === '/' ? 'EcranCarte' : 'Découverte');
      // The other tab is opened once, so that both are mounted under the pushed pages.
      await (depart === '/' ? coque.ongletDecouverte() : coque.ongletCarte()).tap();
      await (depart === '/' ? coque.ongletCarte() : coque.ongletDecouverte()).tap();
      // The pins are awaited because they arrive after the map itself. Without them, the checks
      // below could pass simply because there was nothing yet to show through.
      if (depart === '/') await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible();
      for (const [entree, chemin, ecran] of [
        ['À propos', '/a-propos', 'À propos'],
        ['Favoris', '/favoris', 'Favoris'],
        ['Espace promoteur', '/mes-offres', 'EcranEspacePromoteur'],
      ] as const) {
        const menu = await coque.ouvrirMenu();
        await menu.getByRole('menuitem', { name: entree }).tap();
        await app.attendreEcran(ecran);
        // One path is expected per point, in the order of POINTS: for Favoris, four times
        // '/favoris'. A single point where something else is on top breaks the equality.
        expect(await app.pagesDessus(POINTS)).toEqual(POINTS.map(() => chemin));
        // Only the first slash is replaced: from the map tab, '/a-propos' gives
        // carte-a-propos.png.
        await page.screenshot({
          path: info.outputPath(
            `${depart === '/' ? 'carte' : 'decouverte'}${chemin.replace('/', '-')}.png`,
          ),
        });
        // Returning to the tab lets the next round open the menu from the shell, with no earlier
        // page left underneath.
        await page.goBack();
        await expect(coque.ongletCarte()).toBeVisible();
      }
    });
  }

  test('draws nothing of the shell under a protected page reached at start-up', async ({
    page,
  }, info) => {
    const app = new PageRouteur(page);
    await page.goto('/reglages');
    await new PageConnexion(page).seConnecter('690112233');
    // The heading is awaited first because the path and the points are read once, without retries.
    await expect(page.getByRole('heading', { name: 'Réglages' })).toBeVisible();
    expect(app.chemin()).toBe('/reglages');
    expect(await app.pagesDessus(POINTS)).toEqual(POINTS.map(() => '/reglages'));
    await page.screenshot({ path: info.outputPath('reglages-sur-coque.png') });
  });
});
