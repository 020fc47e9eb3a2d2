/*
 * Captures the shell at 360 by 640, menu closed and then open, without comparing the images; the
 * preference is written before any page script can read it.
 */
import { test } from './fixtures';
test('captures', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.velmora.decouverte_vue', 'true'));
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/decouvrir');
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots27/coque.png' });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots27/menu.png' });
});
