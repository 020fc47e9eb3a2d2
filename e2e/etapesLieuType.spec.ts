/*
 * Exercises the place step and the type step of a form on a test page that shows one step at a
 * time. The browser context plays the device's position, the service can be made to fail, and
 * window.essaiEtapes gives the draft as the form holds it. A test normally grants the position
 * before opening the page, because the place step starts its capture without a tap. Several tests
 * remove the service or the network to show that the built-in tables take over.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { verifierAccessibilite } from './accessibilite';
import { expect, test, type ControleService } from './fixtures';

// One emulated position per test: while a watch runs, each new emulated position first reaches
// the watcher as an error, which ends the refinement. Sequences of fixes are unit-tested.
const BASTOS = { latitude: 3.8911, longitude: 11.5095 };

declare global {
  interface Window {
    essaiEtapes?: { brouillon(): Record<string, unknown> };
  }
}

test.use({ viewport: { width: 360, height: 640 } });

/**
 * The step and the language travel in the address, so each call is a full page load. Whatever is
 * still there afterwards was stored.
 */
async function ouvrir(page: Page, etape: 1 | 2, langue = 'fr') {
  await page.goto(`/e2e-pages/etapes.html?etape=${etape}&langue=${langue}`);
}

/**
 * The precision is in metres and comes back in the page's text: 8 is shown as "± 8 m". Call it
 * before ouvrir, unless the test is about a permission that arrives late.
 */
async function permettre(context: BrowserContext, position: typeof BASTOS, precision: number) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...position, accuracy: precision });
}

/**
 * The journal keeps the query apart from the path, so this prefix finds the lookups whatever their
 * coordinates.
 */
const requetesLieu = async (controle: ControleService) =>
  (await controle.journal()).filter((e) => e.chemin.startsWith('/villes/proche'));

/**
 * Both languages are matched, so the same locator serves the French and the English page.
 */
const ville = (page: Page) => page.getByRole('textbox', { name: /^(Ville|City)$/ });
const quartier = (page: Page) =>
  page.getByRole('textbox', { name: /Nom du quartier|Neighbourhood name/ });

test('a fine fix fills the city and the nearest neighbourhood; a reload does not capture again', async ({
  page,
  context,
  controle,
}) => {
  await permettre(context, BASTOS, 8);
  await ouvrir(page, 1);
  await expect(page.getByText('Position prise, précision ± 8 m')).toBeVisible();
  await expect(ville(page)).toHaveValue('Yaoundé');
  await expect(quartier(page)).toHaveValue('Bastos');
  await expect(
    page.getByText("Proposé d'après votre position. Ce n'est pas le bon ? Corrigez le nom."),
  ).toBeVisible();
  // Coordinates are sent with six decimals, so 3.8911 becomes '3.891100'. Comparing the whole list
  // also proves that a single lookup was made.
  expect((await requetesLieu(controle)).map((e) => e.requete)).toEqual([
    { lat: '3.891100', lon: '11.509500' },
  ]);
  await page.getByRole('textbox', { name: 'Repère' }).fill('Portail noir face à la boulangerie');
  await expect(page.getByText(/^Décrivez précisément/)).toBeVisible();
  await verifierAccessibilite(page);
  await page.screenshot({ path: 'resultats/etape-lieu-fr.png' });

  await page.reload();
  // The exact match excludes the text with an accuracy: after the reload the position comes from
  // the draft, not from a new fix. The lookup count below stays at 1 for the same reason.
  await expect(page.getByText('Position prise', { exact: true })).toBeVisible();
  await expect(quartier(page)).toHaveValue('Bastos');
  await expect(page.getByRole('button', { name: 'Reprendre ma position' }).first()).toBeVisible();
  expect(await requetesLieu(controle)).toHaveLength(1);
});

test('in English, the step reads in English and passes the checks', async ({ page, context }) => {
  await permettre(context, BASTOS, 8);
  await ouvrir(page, 1, 'en');
  await expect(page.getByText('Position captured, accuracy ± 8 m')).toBeVisible();
  await expect(page.getByText('Deduced from your position')).toBeVisible();
  await verifierAccessibilite(page);
  await page.screenshot({ path: 'resultats/etape-lieu-en.png' });
});

test('a fix above 100 m draws the circle and warns, once the stream has waited 10 s', async ({
  page,
  context,
}) => {
  // The clock must be replaced before the page loads, so that the page sets its timers on the fake
  // one.
  await page.clock.install();
  await permettre(context, BASTOS, 150);
  await ouvrir(page, 1);
  // Shows that the capture has begun, and its delay with it, before time is moved on.
  await expect(page.getByText('Position en cours…')).toBeVisible();
  // Eleven simulated seconds go just past the ten-second wait, and the test does not spend them in
  // real time.
  await page.clock.runFor(11_000);
  await expect(page.getByText(/^Position approximative \(± 150 m\)/)).toBeVisible();
  await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(1);
  await expect(page.locator('.epingle-lieu')).toHaveCount(1);
});

test('without permission the refusal card shows, with a retry', async ({ page }) => {
  await ouvrir(page, 1);
  // Either wording is accepted, because the refusal can be told in two ways.
  await expect(page.getByRole('alert')).toContainText(
    /Sans votre position|La localisation est refusée/,
  );
  await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  await expect(page.getByText('En attente de votre position')).toBeVisible();
  await verifierAccessibilite(page);
});

test('offline, the city comes from the built-in table and the step stays usable', async ({
  page,
  context,
}) => {
  await ouvrir(page, 1);
  // The refusal has to be on screen before the permission is given; the retry then makes the first
  // successful capture, with the network already cut.
  await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  await context.setOffline(true);
  await permettre(context, { latitude: 4.05, longitude: 9.77 }, 10);
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(ville(page)).toHaveValue('Douala');
  // Offline, the position yields a city only. The neighbourhood stays empty for the user to type,
  // and the form must not complain that the name is missing from its list.
  await expect(quartier(page)).toHaveValue('');
  await quartier(page).fill('Bonapriso');
  await expect(page.getByText(/Quartier absent de la liste/)).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Repère' }).fill('Derrière la pharmacie');
  const b = await page.evaluate(() => window.essaiEtapes!.brouillon());
  expect(b).toMatchObject({ quartier_nom_saisi: 'Bonapriso', quartier_ville_saisie: 'Douala' });
  await page.screenshot({ path: 'resultats/etape-lieu-hors-ligne.png' });
});

// Two different failures, one of the service and one saying the point lies outside its area, must
// end in the same fallback.
for (const statut of [503, 404]) {
  test(`a ${statut} from the lookup still sets the city from the table`, async ({
    page,
    context,
    controle,
  }) => {
    await controle.panne({
      methode: 'GET',
      chemin: '/villes/proche',
      statut,
      corps: { code: statut === 404 ? 'HORS_ZONE' : 'INDISPONIBLE', title: 'Erreur' },
    });
    await permettre(context, BASTOS, 8);
    await ouvrir(page, 1);
    await expect(ville(page)).toHaveValue('Yaoundé');
    // The same position gives "Bastos" when the service answers, so an empty field here shows that
    // the city above did not come from it.
    await expect(quartier(page)).toHaveValue('');
    await expect(page.getByText('Déduite de votre position')).toBeVisible();
  });
}

test('the type step works on its built-in tables offline, in French and English', async ({
  page,
  context,
  controle,
}) => {
  // The public parameters never load.
  await controle.panne({ chemin: '/parametres/publics', coupure: true });
  await ouvrir(page, 2);
  await expect(page.getByRole('button', { name: 'Studio' })).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Studio' }).click();
  // Choosing the studio includes two amenities by itself. They appear in the draft below beside
  // the one ticked by hand.
  await expect(page.getByText('inclus')).toHaveCount(2);
  await page.getByRole('checkbox', { name: 'Parking' }).check();
  // The array fixes the order too: PARKING, ticked last, stands between the two included
  // amenities, so the order is not that of the taps.
  await expect
    .poll(() => page.evaluate(() => window.essaiEtapes!.brouillon().commodites))
    .toEqual(['DOUCHE_INTERNE', 'PARKING', 'CUISINE_INTERNE']);
  await page.getByRole('button', { name: 'Plus : logements identiques' }).click();
  await expect(page.getByRole('textbox', { name: 'Disponibles actuellement' })).toHaveValue('1');
  await verifierAccessibilite(page);
  await page.screenshot({ path: 'resultats/etape-type-fr.png', fullPage: true });
  // The network has to be back before the next load. The studio still pressed in English shows
  // that the choice was stored and does not depend on the language.
  await context.setOffline(false);
  await ouvrir(page, 2, 'en');
  await expect(page.getByRole('button', { name: 'Studio' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByText('Indoor shower')).toBeVisible();
  await verifierAccessibilite(page);
  await page.screenshot({ path: 'resultats/etape-type-en.png', fullPage: true });
});
