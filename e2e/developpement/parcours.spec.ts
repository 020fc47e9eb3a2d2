// The main flows on the development server (`npm start`), where React mounts every component
// twice: a resource released by the first unmount, or an effect that does not survive a remount,
// shows here and not in the release build.
import { PageAssistant } from '../pages/PageAssistant';
import { PageCarte } from '../pages/PageCarte';
import { PageConnexion } from '../pages/PageConnexion';
import { expect, test } from './fixtures';

test.use({
  viewport: { width: 360, height: 640 },
  hasTouch: true,
  isMobile: true,
  geolocation: { latitude: 3.8911, longitude: 11.5095, accuracy: 8 },
  permissions: ['geolocation'],
});

// What React says of a screen that renders in a loop, and what the page did not catch.
const FAUTES = /Maximum update depth|Too many re-renders|not wrapped in|uncaught/i;

test.afterEach(async ({ erreurs }) => {
  expect(erreurs.filter((e) => FAUTES.test(e))).toEqual([]);
});

test('the map, a listing of it and its video, which plays', async ({ page }) => {
  const carte = new PageCarte(page);
  // The map centred on a listing that has videos.
  await page.goto('/carte?lat=3.867&lon=11.56');
  await carte.attendreZone();
  await carte
    .racine()
    .getByRole('button', { name: /^20.000 FCFA \/ mois$/ })
    .tap();
  await carte
    .racine()
    .getByRole('button', { name: /Mimboman/ })
    .tap();
  await expect(page).toHaveURL(/\/offres\/off-011$/);
  const video = page.getByRole('button', { name: /^Vidéo · / }).first();
  await video.scrollIntoViewIfNeeded();
  await video.tap();
  await expect(page).toHaveURL(/\/offres\/off-011\/video/);
  const lire = page.getByRole('button', { name: 'Lire la vidéo' });
  await expect(lire).toBeEnabled();
  await lire.tap();
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.paused)).toBe(false);
});

test('sign-in from the promoter space, then one of the listings', async ({ page, controle }) => {
  await page.request.post(`${controle.url}/__controle/vitrine`);
  await page.goto('/mes-offres');
  await page.getByRole('button', { name: 'Déjà des biens ? Retrouver mon espace' }).tap();
  await new PageConnexion(page, 'fr', controle.url).seConnecter('690000100');
  await expect(page.getByRole('heading', { name: /^Bon(jour|soir)/ })).toBeVisible();
  const avant = (await controle.journal()).length;
  await page.locator('[data-statut="publiee"]').first().tap();
  await expect(page.getByRole('heading', { name: 'Mon offre' })).toBeVisible();
  await expect(page.getByRole('button', { name: "Retirer l'offre" })).toBeVisible();
  // Read once for the opening (twice at most with the development double mount).
  const lectures = (await controle.journal())
    .slice(avant)
    .filter((e) => e.methode === 'GET' && e.chemin.startsWith('/mes-offres/'));
  expect(lectures.length).toBeGreaterThanOrEqual(1);
  expect(lectures.length).toBeLessThanOrEqual(2);
});

test('the first steps of the wizard', async ({ page }) => {
  const a = new PageAssistant(page);
  await page.goto('/soumettre');
  await expect(a.compteur(1)).toBeVisible();
  await a.lieu('Portail noir face à la boulangerie');
  await a.continuer().tap();
  await expect(a.compteur(2)).toBeVisible();
  await page.getByRole('button', { name: 'Studio', exact: true }).tap();
  await a.continuer().tap();
  await expect(a.compteur(3)).toBeVisible();
  await a.prixMensuel(80000);
  await a.continuer().tap();
  await expect(a.compteur(4)).toBeVisible();
});
