import { expect, test } from './fixtures';
import { PageCoque } from './pages/PageCoque';
import { PageOuverture } from './pages/PageOuverture';

// Screenshots of the opening screen, the presentation and the shell in both languages, to be
// looked at; the checks only make sure each shot shows what it is named after.
for (const langue of ['fr', 'en'] as const) {
  test.describe(langue, () => {
    test.use({ preferences: { langue } });

    test(`screenshots in ${langue}`, async ({ page }, info) => {
      // A paused clock keeps the opening screen up; its fade is a CSS animation and still runs.
      const debut = new Date('2026-12-21T09:00:00Z');
      await page.clock.install({ time: debut });
      await page.clock.pauseAt(new Date(debut.getTime() + 1000));
      const ouverture = new PageOuverture(page);
      await page.goto('/');
      await expect(ouverture.slogan(langue)).toBeVisible();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.waitForTimeout(900);
      await page.screenshot({ path: info.outputPath(`ouverture-${langue}.png`) });

      await page.clock.resume();
      const commencer = page.getByRole('button', {
        name: langue === 'fr' ? 'Continuer' : 'Continue',
      });
      await expect(commencer).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: info.outputPath(`presentation-1-${langue}.png`) });
      await commencer.click();
      await expect(
        page.getByRole('button', { name: langue === 'fr' ? 'Commencer' : 'Get started' }),
      ).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: info.outputPath(`presentation-2-${langue}.png`) });

      await page
        .getByRole('button', { name: langue === 'fr' ? 'Commencer' : 'Get started' })
        .click();
      const coque = new PageCoque(page);
      await expect(coque.champRecherche(langue)).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: info.outputPath(`coque-${langue}.png`) });
      await coque.ouvrirMenu();
      await page.waitForTimeout(400);
      await page.screenshot({ path: info.outputPath(`menu-${langue}.png`) });
    });
  });
}
