/*
 * Drives the shell in a browser without signing in: language switch, menu, centre button and
 * contact sheet. Each test builds a PageCoque for its locators and loads '/' itself, so none
 * depends on what another left behind. Most wait for the map tab before acting, since its presence
 * shows that the shell is drawn. Browser history ties the file together: pushed pages and the
 * sheet are undone by the browser's back, and the tests count how many steps that takes.
 */
import { expect, test } from './fixtures';
import { PageCoque } from './pages/PageCoque';
import { PageOuverture } from './pages/PageOuverture';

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

  // A reload drops what the page held in memory, so English texts after it can only come from a
  // stored choice.
  await page.reload();
  await expect(new PageOuverture(page).slogan('en')).toBeVisible();
  await expect(coque.champRecherche('en')).toBeVisible();
  await expect(coque.ongletCarte('en')).toHaveAttribute('aria-pressed', 'true');
});

test('without an account the menu has five entries in order', async ({ page }) => {
  const coque = new PageCoque(page);
  await page.goto('/');
  const menu = await coque.ouvrirMenu();
  // An array makes toHaveText compare the whole list, so an extra entry, a missing one or two
  // swapped ones fail the test.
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
  // Read after the shell is drawn, so the comparison at the end measures the tap on the entry and
  // not the loading of '/'.
  const avant = page.url();
  const menu = await coque.ouvrirMenu();
  await menu.getByRole('menuitem', { name: 'Nous contacter' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(page.url()).toBe(avant);
});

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
    // The pattern is anchored at the end only, so the host and port do not matter: '/favoris'
    // gives /\/favoris$/, which a trailing query string would fail.
    await expect(page).toHaveURL(new RegExp(`${chemin}$`));
    // toBeHidden passes for an element that is invisible or gone from the DOM, but not for one
    // merely covered by another. The shell must therefore really stop showing under the pushed
    // page.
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
    // window.open returns null when a popup is blocked. An init script runs before the page's own
    // scripts, but only on later navigations, so it has to be registered before goto.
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
      // elementFromPoint gives the topmost element at a viewport point, which may be a child of
      // the message; contains accepts the message itself as well. A box at x 20, y 500, 200 wide
      // and 40 high is tested at (120, 520).
      const r = el.getBoundingClientRect();
      const haut = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return haut !== null && el.contains(haut);
    });
  expect(await auDessus()).toBe(true);

  // Back closes the sheet (the message sits over its bottom button for a few seconds).
  await page.goBack();
  // Waiting until the sheet is gone makes the second hit test below measure the message against
  // the shell alone.
  await expect(feuille).toHaveCount(0);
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
  await menu.getByRole('menuitem', { name: 'Nous contacter' }).dblclick();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // One step back has to be enough. Had the second tap added another sheet to the history, a
  // dialog would still be there after it.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(coque.ongletCarte()).toBeVisible();
  expect(page.url()).toBe(avant);
});

test('a double tap on a menu entry pushes its page once', async ({ page }) => {
  const coque = new PageCoque(page);
  await page.goto('/');
  await expect(coque.ongletCarte()).toBeVisible();
  const menu = await coque.ouvrirMenu();
  await menu.getByRole('menuitem', { name: 'Favoris' }).dblclick();
  await expect(page.getByRole('heading', { name: 'Favoris', exact: true })).toBeVisible();
  // If the double tap had pushed the page twice, this single back would land on the favourites
  // again and the map tab would stay hidden.
  await page.goBack();
  await expect(coque.ongletCarte()).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});
