/*
 * Takes the application's screens one after the other, in French and in English, through the axe
 * and touch-target check. Each test opens a screen, waits for something that proves it is there,
 * then calls `verifierAccessibilite`. That check uses soft expectations, so a violation on one
 * screen fails the test but still lets the following screens be checked. The language and the seen
 * flag are put in storage before the page's own scripts run.
 */
import { verifierAccessibilite } from './accessibilite';
import { expect, test } from './fixtures';
import { EXCLURE_MARQUEURS } from './pages/PageCarte';
import { PageCoque } from './pages/PageCoque';
import { PageOuverture } from './pages/PageOuverture';

type Langue = 'fr' | 'en';

/**
 * Accessible names and texts used to find controls. Both languages need the same keys, because `x`
 * below is typed as either of the two objects.
 */
const TEXTES = {
  fr: {
    passer: 'Passer',
    continuer: 'Continuer',
    lienValidation: 'Ce que couvre la validation',
    titreSeconde: 'Simple, dans les deux sens',
    contact: 'Nous contacter',
    introuvable: 'Page introuvable',
    horsLigne: 'Pas de réseau.',
  },
  en: {
    passer: 'Skip',
    continuer: 'Continue',
    lienValidation: 'What the validation covers',
    titreSeconde: 'Simple, both ways',
    contact: 'Contact us',
    introuvable: 'Page not found',
    horsLigne: 'No network.',
  },
} as const;

// The loop runs when the file is loaded and registers one group of tests per language, so a
// failure report names the language.
for (const langue of ['fr', 'en'] as const satisfies readonly Langue[]) {
  const x = TEXTES[langue];

  test.describe(`accessibility (${langue})`, () => {
    test.beforeEach(async ({ page }) => {
      // An init script runs again at each navigation, before the page's scripts. The function is
      // sent to the browser and cannot see `langue` from here, which is why it is passed as an
      // argument.
      await page.addInitScript((code) => {
        localStorage.setItem('CapacitorStorage.velmora.langue', code);
        localStorage.setItem('CapacitorStorage.velmora.decouverte_vue', 'true');
      }, langue);
    });

    test('opening screen', async ({ page }) => {
      // The opening screen's 1.5 s timer is held back, so the screen stays while it is checked
      // (a stopped clock would stop axe as well).
      await page.addInitScript(() => {
        const natif = window.setTimeout;
        // A delay of exactly 1500 ms is dropped: 0 is returned and `f` never runs. A call such as
        // `setTimeout(f, 300)` goes on to the native timer with its arguments. If the opening
        // delay changes in the application, this number has to follow.
        window.setTimeout = ((f: TimerHandler, ms?: number, ...args: unknown[]) =>
          ms === 1500 ? 0 : natif(f, ms, ...args)) as typeof window.setTimeout;
      });
      await page.goto('/');
      await expect(new PageOuverture(page).slogan(langue)).toBeVisible();
      await verifierAccessibilite(page);
    });

    test('presentation, both pages, and the validation sheet', async ({ page }) => {
      await page.goto('/decouverte');
      await expect(page.getByRole('button', { name: x.passer })).toBeVisible();
      await verifierAccessibilite(page);

      await page.getByRole('button', { name: x.lienValidation }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await verifierAccessibilite(page);
      await page.keyboard.press('Escape');
      // Waits for the sheet to leave the DOM, so the next click is not aimed at a page still
      // covered by it.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: x.continuer }).click();
      // `toBeVisible` would also pass for a heading laid out off screen; being in the viewport
      // shows that the pager has really moved.
      await expect(page.getByRole('heading', { name: x.titreSeconde })).toBeInViewport();
      await verifierAccessibilite(page);
    });

    test('shell on each tab, its menu and the contact sheet', async ({ page }) => {
      const coque = new PageCoque(page);
      await page.goto('/');
      await expect(coque.ongletCarte(langue)).toHaveAttribute('aria-pressed', 'true');
      // The selector leaves the markers out of both halves of the check, axe and touch targets.
      await verifierAccessibilite(page, { exclure: EXCLURE_MARQUEURS });

      await coque.ongletDecouverte(langue).click();
      await expect(coque.ongletDecouverte(langue)).toHaveAttribute('aria-pressed', 'true');
      await verifierAccessibilite(page);

      const menu = await coque.ouvrirMenu();
      await expect(menu).toBeVisible();
      await verifierAccessibilite(page);

      await menu.getByRole('menuitem', { name: x.contact }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await verifierAccessibilite(page);
    });

    test('offline banner over the shell', async ({ page, context }) => {
      const coque = new PageCoque(page);
      await page.goto('/decouvrir');
      await expect(coque.ongletDecouverte(langue)).toBeVisible();
      // The network is cut after the page has loaded, since `goto` itself needs it.
      await context.setOffline(true);
      await expect(page.getByText(x.horsLigne)).toBeVisible();
      await verifierAccessibilite(page);
    });

    test('a location without a route', async ({ page }) => {
      await page.goto('/nulle-part');
      await expect(page.getByRole('heading', { name: x.introuvable })).toBeVisible();
      await verifierAccessibilite(page);
    });
  });
}
