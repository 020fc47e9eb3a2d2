/*
 * Walks the first-launch presentation and lands on the search field, once for each pairing of
 * three small viewports and two languages, six tests in all. Each stage is checked for text that
 * is cut or out of view, and a screenshot is kept.
 */
import { expect, test } from './fixtures';
import { PageCoque } from './pages/PageCoque';
import { PageOuverture } from './pages/PageOuverture';

const TAILLES = [
  [320, 640],
  [360, 640],
  [360, 780],
] as const;

for (const [largeur, hauteur] of TAILLES) {
  for (const langue of ['fr', 'en'] as const) {
    test(`${largeur} × ${hauteur} in ${langue}: the search field reads whole, the presentation shows all it holds`, async ({
      page,
    }, info) => {
      await page.setViewportSize({ width: largeur, height: hauteur });
      // Runs before the page's own scripts, so the application already finds the language at its
      // first start.
      await page.addInitScript((code) => {
        localStorage.setItem('CapacitorStorage.velmora.langue', code);
      }, langue);
      const ouverture = new PageOuverture(page);
      const coque = new PageCoque(page);
      await page.goto('/decouverte');
      const continuer = page.getByRole('button', {
        name: langue === 'fr' ? 'Continuer' : 'Continue',
      });
      await expect(continuer).toBeVisible();
      // Text widths change when web fonts arrive, so the pictures and measurements wait for them.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.screenshot({
        path: info.outputPath(`presentation-1-${langue}-${largeur}x${hauteur}.png`),
      });
      await continuer.click();
      const commencer = page.getByRole('button', {
        name: langue === 'fr' ? 'Commencer' : 'Get started',
      });
      await expect(commencer).toBeVisible();
      await expect(ouverture.titreSecondePage(langue)).toBeInViewport({ ratio: 1 });
      await page.screenshot({
        path: info.outputPath(`presentation-2-${langue}-${largeur}x${hauteur}.png`),
      });
      // The second page holds the most: what does not fit shows that it scrolls, and scrolls.
      const page2 = page.locator('.swiper-slide-active');
      const avertissement = page2.getByText(
        langue === 'fr' ? 'Vous devez être sur place' : 'You must be on site',
      );
      const suite = page2.locator('[data-suite-page]');
      // The scrolling area is the element just before the marker. Without a marker the answer is
      // false, and the other branch then requires the whole warning to be in view.
      const deborde = await page2.evaluate((el) => {
        const c = el.querySelector('[data-suite-page]')?.previousElementSibling;
        return c ? c.scrollHeight > c.clientHeight : false;
      });
      if (deborde) {
        await expect(suite).toBeVisible();
        const boite = await page2.boundingBox();
        // Wheel events go to whatever lies under the pointer, so it is first placed over the
        // slide.
        await page.mouse.move(boite!.x + boite!.width / 2, boite!.y + boite!.height / 2);
        await page.mouse.wheel(0, 2000);
        await expect(avertissement).toBeInViewport({ ratio: 1 });
        // The marker must be gone from the page once the end is reached, not merely hidden.
        await expect(suite).toHaveCount(0);
      } else {
        await expect(suite).toHaveCount(0);
        await expect(avertissement).toBeInViewport({ ratio: 1 });
      }
      await commencer.click();
      await expect(coque.champRecherche(langue)).toBeVisible();
      // The search text reads whole: not cut by the field.
      const texte = coque.champRecherche(langue).locator('span', {
        hasText: langue === 'fr' ? 'Rechercher un bien' : 'Search a property',
      });
      // Content wider than its box has a scrollWidth above its clientWidth, which is how a cut
      // text shows.
      expect(await texte.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      await page.screenshot({ path: info.outputPath(`coque-${langue}-${largeur}x${hauteur}.png`) });
    });
  }
}
