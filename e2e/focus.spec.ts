/*
 * Checks where the keyboard focus lands when a page is pushed or a sheet opens, and where it
 * returns afterwards. The first three tests open something, wait for its title to hold the focus,
 * close it, and expect the focus back on the control that led there. The last test looks at how a
 * title focused by the application is drawn.
 */
import { expect, test } from './fixtures';
import { PageConnexion } from './pages/PageConnexion';
import { PageCoque } from './pages/PageCoque';

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the flag is already stored
  // when the application starts.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.velmora.decouverte_vue', 'true'),
  );
});

test('a pushed page takes the focus to its title and gives it back when popped', async ({
  page,
}) => {
  const coque = new PageCoque(page);
  await page.goto('/decouvrir');
  // The button has to hold the focus before Enter, since it is what the focus must come back to.
  await coque.boutonEspacePromoteur().focus();
  await page.keyboard.press('Enter');
  await expect(
    page.locator('main[data-ecran="EcranEspacePromoteur"]').getByRole('heading', { level: 1 }),
  ).toBeFocused();
  await page.goBack();
  await expect(coque.boutonEspacePromoteur()).toBeFocused();
});

test('a sheet takes the focus to its title and gives it back when closed', async ({ page }) => {
  await page.goto('/decouverte');
  const lien = page.getByRole('button', { name: 'Ce que couvre la validation' });
  // From the keyboard: the pager keeps a tap from focusing what it taps.
  await lien.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Ce que couvre la validation' })).toBeFocused();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(lien).toBeFocused();
});

test('the contact sheet opened from the menu gives the focus back to the menu button', async ({
  page,
}) => {
  const coque = new PageCoque(page);
  await page.goto('/decouvrir');
  const menu = await coque.ouvrirMenu();
  await menu.getByRole('menuitem', { name: 'Nous contacter' }).click();
  const feuille = page.getByRole('dialog');
  await expect(feuille.getByRole('heading', { name: 'Nous contacter' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(feuille).toHaveCount(0);
  // The item that opened the sheet belonged to the menu, so the button that opens the menu is the
  // one expected to be focused.
  await expect(page.getByRole('button', { name: 'Menu' })).toBeFocused();
});

test('the focus the application moves to a title draws no focus ring', async ({ page }, info) => {
  // The code typed on the keyboard makes the browser draw rings for the focus that follows.
  await page.goto('/reglages');
  await new PageConnexion(page).seConnecter('690112233');
  const titre = page.getByRole('heading', { name: 'Réglages' });
  await expect(titre).toBeFocused();
  // The style is read once, without retry. The wait for the focus just before gives it meaning: an
  // unfocused title would have no ring either.
  expect(await titre.evaluate((h) => getComputedStyle(h).outlineStyle)).toBe('none');
  await page.screenshot({ path: info.outputPath('titre-focalise.png') });
});
