import { expect, test } from './fixtures';
import { PageConnexion } from './pages/PageConnexion';
import { PageRouteur } from './pages/PageRouteur';

test('look', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const connexion = new PageConnexion(page);
  await page.goto('/reglages');
  await expect(connexion.titre()).toBeVisible();
  await page.screenshot({ path: 'resultats/connexion-1.png' });
  await connexion.demanderParSms('690112233');
  await page.screenshot({ path: 'resultats/connexion-2.png' });
  await connexion.taperCode(await connexion.codeEnvoye('+237690112233'));
  await new PageRouteur(page).attendreEcran('EcranReglages');
  await page.screenshot({ path: 'resultats/connexion-3.png' });
});
