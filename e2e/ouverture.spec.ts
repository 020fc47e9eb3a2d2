/*
 * Checks the opening screen and the two-page presentation from a cold start to the map tab. The
 * tests rely on browser storage holding no trace of an earlier launch, since the presentation
 * shows only while it counts as unseen. Page objects find the controls, and the URL tells which
 * screen the app has settled on.
 */
import { expect, test } from './fixtures';
import { PageCoque } from './pages/PageCoque';
import { PageOuverture } from './pages/PageOuverture';

test('first launch: the opening screen, then the presentation; "Passer" leads to the map tab, and the next launch skips the presentation', async ({
  page,
}) => {
  const ouverture = new PageOuverture(page);
  const coque = new PageCoque(page);
  await page.goto('/');
  await ouverture.attendreOuverture();
  await expect(page).toHaveURL(/\/ouverture$/);
  await expect(ouverture.titrePremierePage()).toBeVisible();
  await expect(page).toHaveURL(/\/decouverte$/);
  await ouverture.passer().click();
  await expect(coque.ongletCarte()).toHaveAttribute('aria-pressed', 'true');
  await expect(page).toHaveURL(/\/$/);

  // Reloading keeps localStorage, so this load plays the part of the second launch.
  await page.reload();
  await ouverture.attendreOuverture();
  await expect(coque.ongletCarte()).toHaveAttribute('aria-pressed', 'true');
  await expect(page).toHaveURL(/\/$/);
  // Checked after the map tab is seen pressed; on a page still blank, a count of zero would pass
  // at once and prove nothing.
  await expect(ouverture.titrePremierePage()).toHaveCount(0);
});

test('swiping to the second page hides "Passer" and shows "Commencer"; swiping back restores them', async ({
  page,
}) => {
  const ouverture = new PageOuverture(page);
  await page.goto('/');
  await expect(ouverture.continuer()).toBeVisible();
  await expect(ouverture.passer()).toBeVisible();

  await ouverture.glisser('gauche');
  await expect(ouverture.commencer()).toBeVisible();
  // A count of zero asks that the button be gone from the page, not merely hidden.
  await expect(ouverture.passer()).toHaveCount(0);
  await expect(ouverture.continuer()).toHaveCount(0);
  await expect(ouverture.titreSecondePage()).toBeInViewport();
  await expect(page).toHaveURL(/\/decouverte$/);

  await ouverture.glisser('droite');
  await expect(ouverture.passer()).toBeVisible();
  await expect(ouverture.continuer()).toBeVisible();
  await expect(ouverture.commencer()).toHaveCount(0);
  await expect(ouverture.titrePremierePage()).toBeInViewport();
});

test('"Continuer" moves to the second page and "Commencer" ends on the map', async ({ page }) => {
  const ouverture = new PageOuverture(page);
  const coque = new PageCoque(page);
  await page.goto('/');
  await ouverture.continuer().click();
  await expect(ouverture.titreSecondePage()).toBeInViewport({ ratio: 1 });
  // A press while the page still slides is ignored (the double tap below), and the page looks
  // in place a little before its slide ends: pressed again, as a user would.
  await expect(async () => {
    // An earlier try may already have ended the presentation; without this guard the click would
    // wait for a button that is gone. The short timeout below leaves room for several tries within
    // the ten seconds.
    if (await ouverture.commencer().isVisible()) await ouverture.commencer().click();
    await expect(coque.ongletCarte()).toHaveAttribute('aria-pressed', 'true', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
});

test('a double tap on "Continuer" shows the second page and does not end the presentation', async ({
  page,
}) => {
  const ouverture = new PageOuverture(page);
  await page.goto('/decouverte');
  await ouverture.continuer().dblclick();
  await expect(ouverture.titreSecondePage()).toBeInViewport();
  await expect(ouverture.commencer()).toBeVisible();
  await expect(ouverture.titreSecondePage()).toBeInViewport({ ratio: 1 });
  await expect(page).toHaveURL(/\/decouverte$/);
  // The stored mark is still absent, so the second tap did not count as finishing.
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.velmora.decouverte_vue')),
  ).toBeNull();
  // Once the page has changed, "Commencer" works at the first press.
  await ouverture.commencer().click();
  await expect(page).toHaveURL(/\/$/);
});
