/*
 * Checks what the app reads around its start: the support contact fetched from the service and the
 * language kept in the preferences.
 */
import { expect, test } from './fixtures';
import { PageCoque } from './pages/PageCoque';

test('the contact sheet shows the support number read from the service', async ({
  page,
  controle,
}) => {
  const coque = new PageCoque(page);
  await page.goto('/decouvrir');
  const menu = await coque.ouvrirMenu();
  await menu.getByRole('menuitem', { name: 'Nous contacter' }).click();
  const feuille = page.getByRole('presentation').filter({ hasText: 'Nous contacter' });
  await expect(feuille.getByText('+237 699 00 11 22')).toBeVisible();
  await expect(feuille.getByText('aide@habiton.cm')).toBeVisible();
  // Read after the number is on screen, so the request that brought it is already in the journal.
  const journal = await controle.journal();
  expect(journal.some((e) => e.methode === 'GET' && e.chemin === '/parametres/publics')).toBe(true);

  // The sheet is an entry of the stack: the browser's back closes it and stays on the tab.
  await page.goBack();
  await expect(feuille).toHaveCount(0);
  await expect(coque.ongletDecouverte()).toBeVisible();
});

test.describe('with English stored', () => {
  // Applies to this group only; the test above keeps the default preferences and looks for French
  // texts.
  test.use({ preferences: { langue: 'en' } });

  test('a stored English language applies from the first frame', async ({ page }) => {
    await page.goto('/decouvrir');
    await expect(new PageCoque(page).ongletDecouverte('en')).toBeVisible();
    // Screen readers choose their pronunciation from this attribute, so it has to follow the
    // language along with the visible texts.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
