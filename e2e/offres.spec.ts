/*
 * Opens a page of listing cards and checks which image files it uses, with and without data
 * saving, along with its English texts. Each test ends with a full-page screenshot in the test's
 * output folder.
 */
import { expect, test } from './fixtures';

// The cards page is built only in `--mode e2e` (see e2e-pages/).
test('in data-saving mode the cards load thumbnails only, never a full image', async ({
  page,
}, info) => {
  const demandes: string[] = [];
  // Attached before `goto`, so requests made during the first load are recorded too.
  page.on('request', (r) => demandes.push(new URL(r.url()).pathname));
  await page.goto('/e2e-pages/offres.html?economie=1');
  await expect(page.getByText('Plus disponible')).toBeVisible();
  // Fonts are awaited for a stable screenshot; mapping to `undefined` avoids returning the
  // browser's font set, which is not plain data.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(page.locator('img[src="/fichiers/vignettes/o1-p1.png"]').first()).toBeVisible();
  expect(demandes.filter((d) => d.startsWith('/fichiers/photos/'))).toEqual([]);
  await page.screenshot({ path: info.outputPath('cartes-economie.png'), fullPage: true });
});

test('online the cards show the full images; texts follow the language', async ({ page }, info) => {
  await page.goto('/e2e-pages/offres.html?langue=en');
  await expect(page.getByText('No longer available')).toBeVisible();
  await expect(page.getByText('1 available').first()).toBeVisible();
  await expect(page.getByText('0 available')).toBeVisible();
  await expect(page.locator('img[src="/fichiers/photos/o1-p1.png"]').first()).toBeVisible();
  await page.getByRole('button', { name: 'Favourites' }).click();
  await expect(page.getByRole('button', { name: 'Favourites' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: info.outputPath('cartes-en.png'), fullPage: true });
});
