/*
 * Sends two quick taps to the results button of the filters page, to that page's back arrow and to
 * the contact button of a listing, and checks that only the first one counts. Each test waits for
 * what the first tap brings, leaves time for a stray effect of the second, then reads the path and
 * the screen again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PageFiche } from './pages/PageFiche';
import { PageFiltres } from './pages/PageFiltres';

// Two taps of a finger in quick succession at one place: the second one must not reach what the
// first one brought under the finger.
test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

async function doubleTouche(page: Page, cible: Locator) {
  // The centre is measured once, before the first tap: a box at x 16, y 568, 328 wide and 48 high
  // gives (180, 592) for both. Locator.tap() would look for its target again and miss the point of
  // the test. The target must already be in view, since boundingBox does not scroll and gives null
  // for a hidden element.
  const boite = (await cible.boundingBox())!;
  const [x, y] = [boite.x + boite.width / 2, boite.y + boite.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

const chemin = (page: Page) => new URL(page.url()).pathname;

/**
 * What the second tap would have done happens at once; a push or a pop by it would be under way
 * within the router's traversal delay (400 ms) at the latest.
 */
const apresLesEffets = (page: Page) => page.waitForTimeout(800);

test('a double tap on "Voir les N offres" shows the results, not the listing under the finger', async ({
  page,
}) => {
  const filtres = new PageFiltres(page);
  await page.goto('/resultats');
  await expect(page.getByRole('heading', { name: 'Résultats', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Filtres', exact: true }).tap();
  await expect(filtres.titre()).toBeVisible();
  // Waiting for a number in the label ensures that the button is ready before it is measured and
  // tapped.
  await expect(filtres.boutonOffres()).toHaveText(/^Voir les \d+ offres$/);
  await doubleTouche(page, filtres.boutonOffres());
  await expect(filtres.titre()).toHaveCount(0);
  await apresLesEffets(page);
  expect(chemin(page)).toBe('/resultats');
  await expect(page.getByRole('heading', { name: 'Résultats', exact: true })).toBeVisible();
});

test('a double tap on a back arrow goes back one page', async ({ page }) => {
  const filtres = new PageFiltres(page);
  await page.goto('/resultats');
  await page.getByRole('button', { name: 'Filtres', exact: true }).tap();
  await expect(filtres.titre()).toBeVisible();
  // Measuring needs a single match. The visible filter drops the arrow of a page that stays
  // mounted underneath.
  await doubleTouche(page, page.getByRole('button', { name: 'Retour' }).locator('visible=true'));
  await expect(filtres.titre()).toHaveCount(0);
  await apresLesEffets(page);
  expect(chemin(page)).toBe('/resultats');
  await expect(page.getByRole('heading', { name: 'Résultats', exact: true })).toBeVisible();
});

test('a double tap on "Contacter" opens the sheet, and the second tap does nothing in it', async ({
  page,
}) => {
  const liens: string[] = [];
  // Both the recorder and the replaced window.open must be in place before the listing loads. The
  // object returned stands for an opened window, so a link followed by mistake ends up in `liens`
  // and is not treated as blocked.
  await page.exposeFunction('noterLien', (l: string) => liens.push(l));
  await page.addInitScript(() => {
    window.open = ((u: string) => {
      void (window as unknown as { noterLien: (l: string) => void }).noterLien(String(u));
      return {} as Window;
    }) as typeof window.open;
  });
  const fiche = new PageFiche(page);
  await fiche.ouvrir('off-001');
  await doubleTouche(page, fiche.contacter());
  await expect(page.getByRole('heading', { name: 'Contacter le promoteur' })).toBeVisible();
  await apresLesEffets(page);
  await expect(page.getByRole('heading', { name: 'Contacter le promoteur' })).toBeVisible();
  await expect(page.getByTestId('numero-revele')).toHaveCount(0);
  // Read once, hence after the wait above: an empty list checked straight after the taps could
  // miss a late link.
  expect(liens).toEqual([]);
  expect(chemin(page)).toBe('/offres/off-001');
});
