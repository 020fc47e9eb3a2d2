// The discovery tab as a seeker meets it: its neighbourhood chips and its slow-network
// suggestion.
import { verifierAccessibilite } from './accessibilite';
import { expect, test, type ControleService } from './fixtures';

test.use({ viewport: { width: 360, height: 640 } });

const requetesOffres = async (controle: ControleService) =>
  (await controle.journal()).filter((e) => e.chemin === '/offres').map((e) => e.requete);

const filtresStockes = (page: import('@playwright/test').Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.velmora.filtres') ?? '{}'));

test.describe('with criteria stored by an earlier run', () => {
  test.use({
    preferences: {
      decouverteVue: 'true',
      filtres: JSON.stringify({ transaction: 'LOCATION', types: ['STUDIO'] }),
    },
  });

  test('a chip tapped at once adds its neighbourhood to them', async ({ page, controle }, info) => {
    await page.goto('/decouvrir');
    const essos = page.getByRole('main').getByRole('button', { name: 'Essos', exact: true });
    await essos.tap();
    await expect(page.getByRole('heading', { name: 'Essos' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retirer À louer' })).toBeVisible();
    await expect
      .poll(async () => (await requetesOffres(controle)).at(-1))
      .toEqual({ quartiers: 'yde-essos', transaction: 'LOCATION', types: 'STUDIO' });
    expect(await filtresStockes(page)).toMatchObject({
      quartiers: [{ id: 'yde-essos' }],
      transaction: 'LOCATION',
      types: ['STUDIO'],
    });
    await page.screenshot({ path: info.outputPath('puce-essos.png') });
  });
});
