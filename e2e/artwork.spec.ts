/*
 * Opens the artwork page, waits for its text, fonts and layout to settle, then collects the same
 * record from each canvas and each inlined image: pixel size, CSS size and count of painted
 * pixels. The records are gathered inside the browser and judged together afterwards in one loop.
 * The rest checks a scene's width against its cell, the banner texts and the error detail, and
 * keeps a full-page screenshot.
 */
import { expect, test } from './fixtures';

// The artwork page is built only in `--mode e2e` (see e2e-pages/).
test('every drawing of the artwork page is painted, sharp at the pixel ratio', async ({
  page,
}, info) => {
  await page.goto('/e2e-pages/artwork.html');
  await expect(page.getByText('Ce que couvre la validation')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Sizes measured by the resize observers arrive a frame after the first paint.
  await page.evaluate(
    () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))),
  );

  const toiles = await page.locator('canvas').evaluateAll((canevas) =>
    (canevas as HTMLCanvasElement[]).map((c) => {
      const ctx = c.getContext('2d');
      // getImageData throws on a canvas with a zero side; such a canvas yields null here, keeps a
      // count of 0 and fails the assertion below instead.
      const donnees =
        ctx && c.width > 0 && c.height > 0 ? ctx.getImageData(0, 0, c.width, c.height).data : null;
      let peints = 0;
      // Pixels are four bytes, RGBA, so starting at 3 and stepping by 4 reads alpha alone.
      if (donnees) for (let i = 3; i < donnees.length; i += 4) if (donnees[i]! > 0) peints++;
      return {
        largeur: c.width,
        hauteur: c.height,
        largeurCss: c.getBoundingClientRect().width,
        hauteurCss: c.getBoundingClientRect().height,
        peints,
      };
    }),
  );
  // The rosettes are one picture per size, drawn once and shown by every rosette of that size.
  const rosaces = await page.locator('img[src^="data:image/"]').evaluateAll((images) =>
    (images as HTMLImageElement[]).map((i) => {
      // An image gives no access to its pixels, so it is copied at natural size onto a canvas
      // first.
      const toile = document.createElement('canvas');
      toile.width = i.naturalWidth;
      toile.height = i.naturalHeight;
      const ctx = toile.getContext('2d')!;
      ctx.drawImage(i, 0, 0);
      const donnees = ctx.getImageData(0, 0, toile.width, toile.height).data;
      let peints = 0;
      for (let k = 3; k < donnees.length; k += 4) if (donnees[k]! > 0) peints++;
      return {
        largeur: i.naturalWidth,
        hauteur: i.naturalHeight,
        largeurCss: i.getBoundingClientRect().width,
        hauteurCss: i.getBoundingClientRect().height,
        peints,
      };
    }),
  );
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // At a ratio of 1, a drawing that ignored the ratio would pass too.
  expect(ratio).toBeGreaterThan(1);
  expect(rosaces.length).toBeGreaterThanOrEqual(4);
  expect(toiles.length + rosaces.length).toBeGreaterThanOrEqual(20);
  for (const t of [...toiles, ...rosaces]) {
    expect(t.largeurCss).toBeGreaterThan(0);
    // At a ratio of 3, a drawing 100 CSS pixels wide must hold 300 pixels.
    expect(t.largeur).toBe(Math.round(t.largeurCss * ratio));
    expect(t.hauteur).toBe(Math.round(t.hauteurCss * ratio));
    expect(t.peints).toBeGreaterThan(0);
  }

  // The scene of a grid cell is as wide as its cell.
  const cellule = page.getByTestId('scene-erreur');
  const largeurCellule = await cellule.evaluate((e) => e.getBoundingClientRect().width);
  const largeurScene = await cellule
    .locator('canvas')
    .evaluate((e) => e.getBoundingClientRect().width);
  // With 0 digits, the widths may differ by less than half a pixel.
  expect(largeurScene).toBeCloseTo(largeurCellule, 0);

  await expect(page.getByTestId('bandeaux').getByRole('status')).toHaveText([
    'Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.',
    '3 actions en attente de réseau',
  ]);

  await page.getByRole('button', { name: 'Voir le détail technique' }).click();
  await expect(page.getByText('Error: Délai dépassé')).toBeVisible();

  await page.screenshot({ path: info.outputPath('artwork.png'), fullPage: true });
});
