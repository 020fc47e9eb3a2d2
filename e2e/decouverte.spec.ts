// The discovery tab as a seeker meets it: its neighbourhood chips and its slow-network
// suggestion.
import { verifierAccessibilite } from './accessibilite';
import type { Page } from '@playwright/test';
import { expect, test, type ControleService } from './fixtures';

test.use({ viewport: { width: 360, height: 640 } });

/**
 * Keeps the order of the journal, so the last item is the latest search. The path is compared
 * whole: a read of /offres/off-001 is not counted.
 */
const requetesOffres = async (controle: ControleService) =>
  (await controle.journal()).filter((e) => e.chemin === '/offres').map((e) => e.requete);

/**
 * Gives an empty object when nothing is stored, so a missing value shows up as a plain mismatch in
 * the assertion.
 */
const filtresStockes = (page: Page) =>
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
    // Nothing is awaited between the load and this tap apart from the chip itself. The stored
    // criteria must survive it: a tap that started from empty criteria would lose the rent filter
    // and the studio type.
    await essos.tap();
    await expect(page.getByRole('heading', { name: 'Essos' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retirer À louer' })).toBeVisible();
    // Polled because the request may reach the journal after the heading shows. toEqual also
    // refuses extra parameters, so the query holds these three and no more.
    await expect
      .poll(async () => (await requetesOffres(controle)).at(-1))
      .toEqual({ quartiers: 'yde-essos', transaction: 'LOCATION', types: 'STUDIO' });
    // toMatchObject lets the stored neighbourhood carry other fields than its id, but the arrays
    // must have exactly one item each.
    expect(await filtresStockes(page)).toMatchObject({
      quartiers: [{ id: 'yde-essos' }],
      transaction: 'LOCATION',
      types: ['STUDIO'],
    });
    await page.screenshot({ path: info.outputPath('puce-essos.png') });
    await verifierAccessibilite(page);
  });
});

test.describe('on a slow network', () => {
  test.use({ preferences: { decouverteVue: 'true' } });
  const TEXTE = 'Réseau lent ? Le mode économie charge des images allégées et masque les vidéos.';
  // The key is passed as an argument because the function runs in the browser, where the variables
  // of the test do not exist.
  const preference = (page: Page, cle: string) =>
    page.evaluate((c) => localStorage.getItem(`CapacitorStorage.${c}`), cle);

  // Every answer of the service takes longer than the application calls slow.
  async function lent(controle: ControleService, page: Page) {
    // Set before the page loads, so that its first requests are already slow. The delay is lifted
    // once the suggestion shows, and the rest of the test runs at normal speed.
    await controle.panne({ chemin: '*', delaiMs: 2600 });
    await page.goto('/decouvrir');
    await expect(page.getByText(TEXTE)).toBeVisible({ timeout: 10_000 });
    await page.request.delete('/__controle/pannes');
  }

  test('"Plus tard": the suggestion goes and never comes back on this phone', async ({
    page,
    controle,
  }, info) => {
    await lent(controle, page);
    await page.screenshot({ path: info.outputPath('suggestion.png') });
    await verifierAccessibilite(page);
    await page.getByRole('button', { name: 'Plus tard' }).tap();
    await expect(page.getByText(TEXTE)).toHaveCount(0);
    expect(await preference(page, 'velmora.economie_proposee')).toBe('true');
    // Accepts both a key that was never written (null) and a stored 'false'.
    expect(await preference(page, 'velmora.economie')).not.toBe('true');

    // The slowness is put back before the reload; on a fast network the missing suggestion would
    // prove nothing.
    await controle.panne({ chemin: '*', delaiMs: 2600 });
    await page.reload();
    // The chip is awaited before looking for the suggestion, since toHaveCount(0) would pass at
    // once on a page still blank.
    await expect(page.getByRole('main').getByRole('button', { name: 'Essos' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByText(TEXTE)).toHaveCount(0);
  });

  test('"Activer": the data-saving mode turns on for the whole application', async ({
    page,
    controle,
  }) => {
    await lent(controle, page);
    await page.getByRole('button', { name: 'Activer' }).tap();
    await expect(page.getByText(TEXTE)).toHaveCount(0);
    expect(await preference(page, 'velmora.economie')).toBe('true');
    // Accepting records the suggestion as made too, just as refusing does.
    expect(await preference(page, 'velmora.economie_proposee')).toBe('true');
    // The map tab is hidden in data-saving mode.
    await page.getByRole('button', { name: 'Carte' }).tap();
    await expect(page.getByText('La carte est masquée en mode économie.')).toBeVisible();
  });
});
