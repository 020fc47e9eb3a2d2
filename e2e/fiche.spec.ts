import { expect, test } from './fixtures';
import { verifierAccessibilite } from './accessibilite';

const posts = async (journal: () => Promise<{ methode: string; chemin: string }[]>, chemin: string) =>
  (await journal()).filter((e) => e.methode === 'POST' && e.chemin === chemin);

const UUID_V7 = /^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.use({ viewport: { width: 360, height: 640 } });

test('a listing opened from a link: detail, gallery from a photo and from the badge, small map', async ({
  page,
}, info) => {
  await page.goto('/offres/off-011');
  await expect(page.getByText('Loyer', { exact: true })).toBeVisible();
  await expect(page.getByText('7 photos')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '5 photos' })).toBeVisible();
  await expect(page.getByText('Fiche mise à jour le ', { exact: false })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('fiche-fr.png') });
  await verifierAccessibilite(page);

  await page.getByRole('button', { name: 'Photo 2' }).click();
  await expect(page).toHaveURL(/\/offres\/off-011\/galerie\?index=1$/);
  await expect(page.getByTestId('compteur-galerie')).toHaveText('2/5');
  await expect(page.getByText('Pincez pour zoomer')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('galerie-fr.png') });
  await verifierAccessibilite(page);
  await page.getByRole('button', { name: 'Fermer' }).click();

  await page.getByRole('button', { name: '5 photos' }).click();
  await expect(page).toHaveURL(/\/offres\/off-011\/galerie$/);
  await expect(page.getByTestId('compteur-galerie')).toHaveText('1/5');
  await page.getByRole('button', { name: 'Fermer' }).click();

  const carte = page.getByRole('button', { name: 'Voir sur la carte' });
  await carte.scrollIntoViewIfNeeded();
  await expect(page.getByText('Position approximative, à 200 m près.', { exact: false })).toBeVisible();
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(page.locator('path.leaflet-interactive, svg path')).not.toHaveCount(0);
  await page.screenshot({ path: info.outputPath('fiche-bas-fr.png') });
  await carte.click();
  await expect(page).toHaveURL(/\/carte\?lat=3\.867&lon=11\.56$/);
});

test('a gallery index beyond the photos opens the last one', async ({ page }) => {
  await page.goto('/offres/off-011/galerie?index=40');
  await expect(page.getByTestId('compteur-galerie')).toHaveText('5/5');
});

test.describe('in English and in data-saving mode', () => {
  test.use({ preferences: { langue: 'en', economie: 'true' } });

  test('the house instead of the photos, the badge still opens the full photos', async ({ page }, info) => {
    await page.goto('/offres/off-011');
    await expect(page.getByText('Rent', { exact: true })).toBeVisible();
    await expect(page.getByTestId('photo-absente')).toBeVisible();
    await expect(page.getByText('Videos hidden in data-saving mode.')).toBeAttached();
    await expect(page.getByRole('button', { name: 'Show on the map' })).toBeAttached();
    await page.screenshot({ path: info.outputPath('fiche-economie-en.png') });
    await verifierAccessibilite(page);
    const photos = page.waitForRequest((r) => /\/fichiers\/photos\/off-011-p1\.png$/.test(r.url()));
    await page.getByRole('button', { name: '5 photos' }).click();
    await photos;
    await expect(page.getByText('Pinch to zoom')).toBeVisible();
    await page.screenshot({ path: info.outputPath('galerie-en.png') });
  });
});
