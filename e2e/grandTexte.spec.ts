// The system's large text: the WebView's text zoom, in Chromium the browser's default font size
// (what the root font size follows). Screens at 200 %, captured for a look and checked for cut
// texts and sideways scrolling.
import type { Page } from '@playwright/test';
import { ECRAN_TELEPHONE } from './accessibilite';
import { expect, test } from './fixtures';
import { PageCoque } from './pages/PageCoque';

async function texteA200(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/** Keeps a capture of the screen with the test's results, after checking nothing runs sideways. */
async function capturer(page: Page, nom: string) {
  await page.waitForTimeout(400);
  const debord = await page.evaluate(
    () => document.documentElement.scrollWidth - window.innerWidth,
  );
  expect.soft(debord, `${nom}: the page scrolls sideways`).toBeLessThanOrEqual(0);
  await page.screenshot({ path: test.info().outputPath(`${nom}.png`) });
}

test.use({ viewport: ECRAN_TELEPHONE });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.velmora.decouverte_vue', 'true'),
  );
});

test('200 %: presentation', async ({ page }) => {
  await texteA200(page);
  await page.goto('/decouverte');
  await expect(page.getByRole('button', { name: 'Passer' })).toBeVisible();
  await capturer(page, 'presentation-1');
  await page.getByRole('button', { name: 'Ce que couvre la validation' }).click();
  await capturer(page, 'feuille-validation');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Continuer' }).click();
  await capturer(page, 'presentation-2');
});

test('200 %: shell, menu, contact sheet', async ({ page, context }) => {
  await texteA200(page);
  const coque = new PageCoque(page);
  await page.goto('/');
  await expect(coque.ongletCarte()).toBeVisible();
  await capturer(page, 'coque');
  await context.setOffline(true);
  await capturer(page, 'coque-hors-ligne');
  await context.setOffline(false);
  const menu = await coque.ouvrirMenu();
  await capturer(page, 'menu');
  await menu.getByRole('menuitem', { name: 'Nous contacter' }).click();
  await capturer(page, 'contact');
});

test('200 %: opening and not found', async ({ page }) => {
  await texteA200(page);
  await page.addInitScript(() => {
    const natif = window.setTimeout;
    window.setTimeout = ((f: TimerHandler, ms?: number, ...args: unknown[]) =>
      ms === 1500 ? 0 : natif(f, ms, ...args)) as typeof window.setTimeout;
  });
  await page.goto('/');
  await capturer(page, 'ouverture');
  await page.goto('/nulle-part');
  await capturer(page, 'introuvable');
});
