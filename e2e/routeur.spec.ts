/*
 * Loads locations in a real browser and checks which screen each one opens, which path the address
 * then shows, and what stays mounted after a back or a tab switch. The tests wait for a screen or
 * a heading first and read the path afterwards, because `chemin()` gives a plain value that is
 * compared once, without retries. The table-driven test covers the routes one by one; the others
 * follow a single navigation through its steps.
 */
import { expect, test } from './fixtures';
import { PageConnexion } from './pages/PageConnexion';
import { PageCoque } from './pages/PageCoque';
import { PageRouteur } from './pages/PageRouteur';

test('a protected location without an account lands on sign-in with its destination', async ({
  page,
}) => {
  const app = new PageRouteur(page);
  await page.goto('/mes-offres/abc?soumise=1');
  await expect(new PageConnexion(page).titre()).toBeVisible();
  // The whole protected location, query included, is percent-encoded into one parameter: `/`
  // becomes `%2F`, `?` becomes `%3F` and `=` becomes `%3D`. Unencoded, a destination holding an
  // `&` would spill into sign-in's own query.
  expect(app.chemin()).toBe('/connexion?destination=%2Fmes-offres%2Fabc%3Fsoumise%3D1');
});

test('a deep link opens its page without the opening screen', async ({ page }) => {
  await page.goto('/offres/off-011/galerie?index=3');
  // The index in the location counts from zero and the counter from one, so `index=3` shows `4/5`.
  await expect(page.getByTestId('compteur-galerie')).toHaveText('4/5');
  await expect(page.getByText("L'immobilier par soi-même")).toHaveCount(0);
});

test('the back arrow of a page with nothing below goes to the map', async ({ page }) => {
  const app = new PageRouteur(page);
  await page.goto('/favoris');
  await app.attendreEcran('Favoris');
  await app.retour().click();
  await app.attendreEcran('EcranCarte');
  expect(app.chemin()).toBe('/');
});

test("the browser's back pops the page pushed over the shell", async ({ page }) => {
  const app = new PageRouteur(page);
  const coque = new PageCoque(page);
  await page.goto('/decouvrir');
  await app.attendreEcran('Découverte');
  await coque.boutonEspacePromoteur().click();
  await app.attendreEcran('EcranEspacePromoteur');
  expect(app.chemin()).toBe('/mes-offres');
  await page.goBack();
  await app.attendreEcran('Découverte');
  // A count of zero is stricter than hidden: the popped page must leave the DOM, whereas a tab
  // switched away from is only hidden.
  await expect(app.ecran('EcranEspacePromoteur')).toHaveCount(0);
  expect(app.chemin()).toBe('/decouvrir');
});

test("switching tabs keeps each tab's state", async ({ page }) => {
  const app = new PageRouteur(page);
  const coque = new PageCoque(page);
  await page.goto('/decouvrir');
  await app.attendreEcran('Découverte');
  // A mark left in the tab's page survives the switches only if that page stays mounted.
  await page.evaluate(() =>
    document.querySelector('[data-ecran="EcranDecouverte"]')?.setAttribute('data-marque', 'oui'),
  );
  await coque.ongletCarte().click();
  await app.attendreEcran('EcranCarte');
  expect(app.chemin()).toBe('/');
  // Hidden also holds for an element that is gone, so this alone does not show that the tab stayed
  // mounted; the mark looked up after the return does.
  await expect(app.ecran('Découverte')).toBeHidden();
  await coque.ongletDecouverte().click();
  await app.attendreEcran('Découverte');
  await expect(page.locator('[data-ecran="EcranDecouverte"][data-marque="oui"]')).toHaveCount(1);
  expect(app.chemin()).toBe('/decouvrir');
});

/**
 * Pairs of a location and the screen expected there. `EcranConnexion` is treated apart by the
 * loop, which looks for the sign-in title instead of passing the name to `attendreEcran`.
 */
const ECRANS: [string, string][] = [
  ['/decouvrir', 'Découverte'],
  ['/recherche', 'Recherche'],
  ['/resultats', 'Résultats'],
  ['/filtres', 'Filtres'],
  ['/carte?lat=3.85&lon=11.5', 'EcranCarte'],
  ['/favoris', 'Favoris'],
  ['/economie', 'Mode économie'],
  // The service does not know this listing: the detail says it is no longer available.
  ['/offres/o-1', "Cette offre n'est plus disponible."],
  ['/offres/o-1/mise-en-relation', 'Être mis en relation'],
  ['/offres/o-1/signaler', 'Signaler cette offre'],
  ['/connexion', 'EcranConnexion'],
  ['/mes-offres', 'EcranEspacePromoteur'],
  ['/soumettre?brouillon=b-1', 'Ajouter un bien'],
  ['/a-propos', 'À propos'],
  // Protected routes open on sign-in without an account.
  ['/mes-offres/x', 'EcranConnexion'],
  ['/reglages', 'EcranConnexion'],
  ['/recuperation', 'EcranConnexion'],
  ['/preferences-notifications', 'EcranConnexion'],
  ['/sessions', 'EcranConnexion'],
  ['/notifications', 'EcranConnexion'],
];

test('every route of the table opens its screen', async ({ page }) => {
  // Every location starts the application afresh, the map's included.
  test.slow();
  const app = new PageRouteur(page);
  for (const [location, ecran] of ECRANS) {
    await page.goto(location);
    if (ecran === 'EcranConnexion') await expect(new PageConnexion(page).titre()).toBeVisible();
    else await app.attendreEcran(ecran);
  }
  // The two viewers have no heading: their close and play buttons name them.
  await page.goto('/offres/o-1/galerie');
  await expect(page.getByRole('button', { name: 'Fermer' })).toBeVisible();
  await page.goto('/offres/o-1/video?index=1');
  // For `o-1` the play button is expected to be disabled: it identifies the viewer, and nothing is
  // played.
  await expect(page.getByRole('button', { name: 'Lire la vidéo' })).toBeDisabled();
  await page.goto('/ouverture');
  await expect(page.getByText("L'immobilier par soi-même")).toBeVisible();
  await page.goto('/decouverte');
  await expect(page.getByRole('button', { name: 'Passer' })).toBeVisible();
  await page.goto('/nulle-part');
  await expect(page.getByRole('heading', { name: 'Page introuvable' })).toBeVisible();
});

test.describe('a returning user', () => {
  // Applies to this describe block only. The preference is the string `'true'`, not a boolean.
  test.use({ preferences: { decouverteVue: 'true' } });

  test('the map tab opens after the opening screen once the presentation was seen', async ({
    page,
  }) => {
    const app = new PageRouteur(page);
    await page.goto('/');
    await expect(page.getByText("L'immobilier par soi-même")).toBeVisible();
    await app.attendreEcran('EcranCarte');
    expect(app.chemin()).toBe('/');
    // The opening screen is not left below the map: going back never shows it again.
    await page.goBack();
    await expect(page.getByText("L'immobilier par soi-même")).toBeHidden();
  });
});

// A browser reads a path that starts with two slashes as a host name, so `//offres/o-1` would
// point to a host called `offres`.
for (const lien of ['//offres/o-1', '///offres/o-1?index=2']) {
  test(`a link on ${lien} opens its page`, async ({ page, service }) => {
    const erreurs: string[] = [];
    // Registered before the navigation, so that uncaught errors thrown while the page loads are
    // collected too.
    page.on('pageerror', (e) => erreurs.push(e.message));
    // The service's address is put in front because `goto` would resolve the bare link to another
    // host. `o-1` is swapped for `off-001`, whose page has the contact button.
    await page.goto(service.url + lien.replace('o-1', 'off-001'));
    await expect(page.getByRole('button', { name: 'Contacter' })).toBeVisible();
    // `pathname` leaves the query out, so the link with `?index=2` meets the same expectation.
    expect(new URL(page.url()).pathname).toBe('/offres/off-001');
    expect(erreurs).toEqual([]);
  });
}
