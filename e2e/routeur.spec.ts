import { expect, test } from './fixtures';
import { PageCoque } from './pages/PageCoque';
import { PageRouteur } from './pages/PageRouteur';

test('a protected location without an account lands on sign-in with its destination', async ({
  page,
}) => {
  const app = new PageRouteur(page);
  await page.goto('/mes-offres/abc?soumise=1');
  await app.attendreEcran('EcranConnexion');
  await expect(app.argument('destination')).toHaveText('"/mes-offres/abc?soumise=1"');
  expect(app.chemin()).toBe('/connexion?destination=%2Fmes-offres%2Fabc%3Fsoumise%3D1');
});

test('a deep link opens its page without the opening screen', async ({ page }) => {
  const app = new PageRouteur(page);
  await page.goto('/offres/o-12/galerie?index=3');
  await app.attendreEcran('EcranGalerie');
  await expect(app.argument('id')).toHaveText('"o-12"');
  await expect(app.argument('index')).toHaveText('3');
  await expect(page.getByText("L'immobilier par soi-même")).toHaveCount(0);
});

test('the back arrow of a page with nothing below goes to the map', async ({ page }) => {
  const app = new PageRouteur(page);
  await page.goto('/favoris');
  await app.attendreEcran('EcranFavoris');
  await app.retour().click();
  await app.attendreEcran('EcranCarte');
  expect(app.chemin()).toBe('/');
});

test("the browser's back pops the page pushed over the shell", async ({ page }) => {
  const app = new PageRouteur(page);
  const coque = new PageCoque(page);
  await page.goto('/decouvrir');
  await app.attendreEcran('EcranDecouverte');
  await coque.boutonEspacePromoteur().click();
  await app.attendreEcran('EcranEspacePromoteur');
  expect(app.chemin()).toBe('/mes-offres');
  await page.goBack();
  await app.attendreEcran('EcranDecouverte');
  await expect(app.ecran('EcranEspacePromoteur')).toHaveCount(0);
  expect(app.chemin()).toBe('/decouvrir');
});

test("switching tabs keeps each tab's state", async ({ page }) => {
  const app = new PageRouteur(page);
  const coque = new PageCoque(page);
  await page.goto('/decouvrir');
  await app.attendreEcran('EcranDecouverte');
  // A mark left in the tab's page survives the switches only if that page stays mounted.
  await page.evaluate(() =>
    document.querySelector('[data-ecran="EcranDecouverte"]')?.setAttribute('data-marque', 'oui'),
  );
  await coque.ongletCarte().click();
  await app.attendreEcran('EcranCarte');
  expect(app.chemin()).toBe('/');
  await expect(app.ecran('EcranDecouverte')).toBeHidden();
  await coque.ongletDecouverte().click();
  await app.attendreEcran('EcranDecouverte');
  await expect(page.locator('[data-ecran="EcranDecouverte"][data-marque="oui"]')).toHaveCount(1);
  expect(app.chemin()).toBe('/decouvrir');
});
