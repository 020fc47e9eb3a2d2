// The seeker's lists in the browser: discovery tab, search, results, favourites.
import type { Page } from '@playwright/test';
import { verifierAccessibilite } from './accessibilite';
import { passerHorsLigne } from './embarquee';
import { expect, test } from './fixtures';

// A test.use in a nested group replaces the value of an option and does not merge with it, which
// is why the groups below repeat decouverteVue in their own preferences.
test.use({ viewport: { width: 360, height: 640 }, preferences: { decouverteVue: 'true' } });

// Screenshots for a person to look at, when CAPTURES_LISTES names a folder.
const CAPTURES = process.env.CAPTURES_LISTES;
/**
 * Without the variable this does nothing, so the calls can stay in the tests at no cost.
 */
async function capture(page: Page, nom: string) {
  if (CAPTURES) await page.screenshot({ path: `${CAPTURES}/${nom}.png` });
}

/** A mouse drag down from the top of the list, as a finger pulls. */
async function tirer(page: Page, zone: ReturnType<Page['locator']>) {
  // The box is null for an element that is not visible, so callers wait for the zone to show
  // before they pull it.
  const b = (await zone.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + 20);
  await page.mouse.down();
  // Eight moves of 14 pixels: the pointer goes from 20 to 132 below the top of the zone, a pull of
  // 112 in all. The page receives a series of moves, as from a finger, and not a single jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(b.x + b.width / 2, b.y + 20 + i * 14);
  await page.mouse.up();
}

/**
 * Takes the function that reads the journal, not a journal already read, so each call sees the
 * requests made since. The path is compared whole: reading one listing, as in /offres/off-001, is
 * not counted among the list requests.
 */
const requetesOffres = async (
  journal: () => Promise<{ chemin: string; requete: Record<string, string> }[]>,
) => (await journal()).filter((e) => e.chemin === '/offres').map((e) => e.requete);

for (const langue of ['fr', 'en'] as const) {
  test.describe(`in ${langue}`, () => {
    // The French run stores no language at all, so its texts are the ones expected when nothing
    // has been chosen.
    test.use({
      preferences: {
        decouverteVue: 'true',
        ...(langue === 'en' ? { langue: 'en' } : {}),
      },
    });
    const fr = langue === 'fr';

    test('the discovery tab: chips, recent and featured listings, offline row', async ({
      page,
      context,
      controle,
    }) => {
      // The favourites screen's code is fetched once online, as the phone has it on board.
      await page.goto('/favoris');
      await page.getByRole('button', { name: fr ? 'Retour' : 'Back' }).click();
      await page.getByRole('button', { name: fr ? 'Découverte' : 'Discover' }).click();
      const principal = page.getByRole('main');
      await expect(principal.getByRole('button', { name: 'Essos' })).toBeVisible();
      await expect(
        principal.getByText(fr ? 'Validées récemment' : 'Recently validated', { exact: false }),
      ).toBeVisible();
      await expect(principal.getByText(fr ? '11 offres' : '11 listings')).toBeVisible();
      await capture(page, `decouverte-${langue}`);
      await verifierAccessibilite(page);

      await context.setOffline(true);
      // Pulling asks for a refresh while the network is down; the offline row must appear and the
      // featured part must go.
      await tirer(page, principal);
      await expect(
        principal.getByText(
          fr
            ? 'Pas de réseau pour le moment. Les offres déjà consultées restent lisibles dans vos favoris.'
            : 'No network right now. Listings you already opened stay readable in your favourites.',
        ),
      ).toBeVisible();
      await expect(principal.getByText(fr ? 'À la une' : 'Featured')).toBeHidden();
      await capture(page, `decouverte-horsligne-${langue}`);
      await verifierAccessibilite(page);
      await principal.getByRole('button', { name: fr ? 'Favoris' : 'Favourites' }).click();
      await expect(
        page.getByText(fr ? 'Aucun favori pour l’instant' : 'No favourites yet'),
      ).toBeVisible();
      await capture(page, `favoris-vide-horsligne-${langue}`);
      await verifierAccessibilite(page);
      await context.setOffline(false);
      // The whole visit, offline part included, must have sent nothing but reads to the service.
      expect((await controle.journal()).filter((e) => e.methode !== 'GET')).toEqual([]);
    });

    test('search then results: chosen neighbourhood, count box, pages, sort, offline copy', async ({
      page,
      context,
      controle,
    }) => {
      await page.goto('/recherche');
      const champ = page.getByRole('textbox', {
        name: fr ? 'Tapez un quartier' : 'Type a neighbourhood',
      });
      // The field is focused on arrival without a tap, so the user can type at once.
      await expect(champ).toBeFocused();
      await expect(
        page.getByText(fr ? /^\d+ offres correspondent$/ : /^\d+ listings match$/),
      ).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Yaoundé' })).toBeVisible();
      await capture(page, `recherche-${langue}`);
      await verifierAccessibilite(page);

      // Three spaces, then a word with spaces around it. The journal below must hold the
      // unfiltered request and the one for bas and nothing else: blank text asks nothing more of
      // the service, and the word is trimmed before it is sent.
      await champ.fill('   ');
      await champ.fill(' bas ');
      await expect(page.getByRole('button', { name: /Bastos/ })).toBeVisible();
      const quartiers = (await controle.journal()).filter((e) => e.chemin === '/quartiers');
      expect(quartiers.map((e) => e.requete)).toEqual([{}, { q: 'bas' }]);
      await capture(page, `recherche-bas-${langue}`);
      await verifierAccessibilite(page);
      await page.getByRole('button', { name: /Bastos/ }).click();
      // Choosing a neighbourhood empties the field, ready for another one.
      await expect(champ).toHaveValue('');
      await expect(
        page.getByText(fr ? 'Quartiers choisis' : 'Chosen neighbourhoods', { exact: false }),
      ).toBeVisible();

      await page.getByRole('button', { name: fr ? 'Voir les offres' : 'See the offers' }).click();
      await expect(page.getByRole('heading', { name: 'Bastos' })).toBeVisible();
      await expect(
        page.getByText(fr ? /^1–\d+ sur \d+ · pages de 20$/ : /^1–\d+ of \d+ · pages of 20$/),
      ).toBeVisible();
      // The comparison is exact, so an added parameter would fail it: the default sort and the
      // first page are left out of the request.
      expect((await requetesOffres(() => controle.journal())).at(-1)).toEqual({
        quartiers: 'yde-bastos',
      });
      await capture(page, `resultats-bastos-${langue}`);
      await verifierAccessibilite(page);

      // Remove the neighbourhood: every listing, three pages by scrolling.
      await page.getByRole('button', { name: fr ? 'Retirer Bastos' : 'Remove Bastos' }).click();
      await expect(
        page.getByText(fr ? '1–20 sur 97 · pages de 20' : '1–20 of 97 · pages of 20'),
      ).toBeVisible();
      // The list has no name of its own here, so it is found by the heart buttons inside it.
      const liste = page
        .locator('ul')
        .filter({ has: page.getByRole('button', { name: fr ? 'Favoris' : 'Favourites' }) })
        .first();
      // The first page already shows 20 rows, and each scroll to the end must add 20 more: 40,
      // then 60.
      for (const n of [40, 60]) {
        // The element that scrolls is the parent of the list. Its height is read anew on each
        // turn, and the wait for the new count below makes sure it has grown before the next
        // scroll.
        await liste.evaluate((ul) =>
          ul.parentElement!.scrollTo({ top: ul.parentElement!.scrollHeight }),
        );
        await expect(
          page
            .locator('li')
            .filter({ has: page.getByRole('button', { name: fr ? 'Favoris' : 'Favourites' }) }),
        ).toHaveCount(n);
      }
      // The first page is asked for without a cursor, so only the two pages loaded by scrolling
      // are kept here.
      const curseurs = (await requetesOffres(() => controle.journal())).filter(
        (r) => r.curseur !== undefined,
      );
      // As many distinct cursors as requests means that no page was asked for twice, for instance
      // by two scroll events close together.
      expect(new Set(curseurs.map((r) => r.curseur)).size).toBe(curseurs.length);
      expect(curseurs).toHaveLength(2);

      await page.getByRole('button', { name: fr ? 'Tri : Plus récents' : 'Sort: Newest' }).click();
      await expect(
        page.getByRole('radio', { name: fr ? 'Plus récents' : 'Newest' }),
      ).toHaveAttribute('aria-checked', 'true');
      await capture(page, `tri-${langue}`);
      await page.getByRole('radio', { name: fr ? 'Prix croissant' : 'Price: low to high' }).click();
      await expect(
        page.getByRole('button', {
          name: fr ? 'Tri : Prix croissant' : 'Sort: Price: low to high',
        }),
      ).toBeVisible();
      // The label can change before the request reaches the journal, hence the poll. The exact
      // match also shows that a new sort starts again from the first page: no cursor is left in
      // the request.
      await expect
        .poll(async () => (await requetesOffres(() => controle.journal())).at(-1))
        .toEqual({ tri: 'PRIX_CROISSANT' });

      // Offline: the stored first page with its age, whatever the filters.
      await context.setOffline(true);
      // The refresh fails without network, so what is shown afterwards can only come from the
      // phone.
      await tirer(page, page.getByText(fr ? /^1–\d+ sur/ : /^1–\d+ of/));
      await expect(page.getByText(fr ? 'à jour il y a 1 min' : 'updated 1 min ago')).toBeVisible();
      await capture(page, `resultats-horsligne-${langue}`);
      await verifierAccessibilite(page);
      await context.setOffline(false);
    });

    test('favourites: a heart in the results, a withdrawn listing, removal', async ({
      page,
      controle,
      context,
    }) => {
      await page.goto('/resultats');
      // The button that leads to the favourites screen bears the same name and comes first, so the
      // hearts of the listings start at index 1. Waiting for index 2 means that two hearts are
      // there.
      const coeurs = page.getByRole('button', { name: fr ? 'Favoris' : 'Favourites', exact: true });
      await expect(coeurs.nth(2)).toBeVisible();
      await coeurs.nth(1).click();
      await coeurs.nth(2).click();
      // The pressed state is waited for before leaving the screen, so the second heart has been
      // taken into account.
      await expect(coeurs.nth(2)).toHaveAttribute('aria-pressed', 'true');
      // Index 0 is the button that opens the favourites screen, not a heart.
      await page
        .getByRole('button', { name: fr ? 'Favoris' : 'Favourites', exact: true })
        .first()
        .click();
      await expect(
        page.getByText(fr ? 'Consultable sans réseau' : 'Available offline'),
      ).toBeVisible();
      const retirer = page.getByRole('button', {
        name: fr ? 'Retirer des favoris' : 'Remove from favourites',
      });
      await expect(retirer).toHaveCount(2);
      await capture(page, `favoris-${langue}`);
      await verifierAccessibilite(page);

      // The pattern keeps the reads of single listings and drops the list requests. Two hearts
      // must have caused two such reads, one for each listing kept for use without network.
      const lus = (await controle.journal())
        .filter((e) => /^\/offres\/off-/.test(e.chemin))
        .map((e) => e.chemin);
      expect(lus).toHaveLength(2);
      // Cutting the first 8 characters turns /offres/off-012 into off-012, the id the service
      // expects.
      await controle.retirerOffre(lus[0]!.slice('/offres/'.length));
      // The withdrawal is made on the service alone; the phone learns of it only when the pull
      // refreshes the favourites.
      await tirer(page, page.getByRole('main').locator('ul'));
      await expect(page.getByText(fr ? 'Plus disponible' : 'No longer available')).toBeVisible();
      await capture(page, `favoris-disparue-${langue}`);

      await context.setOffline(true);
      // A refresh that fails must not empty the screen: both rows stay, the withdrawn one
      // included, until the user removes them.
      await tirer(page, page.getByRole('main').locator('ul'));
      await expect(retirer).toHaveCount(2);
      // A finger: a pointer left over the heart that slides under it would show its tooltip.
      await retirer.first().tap();
      await expect(retirer).toHaveCount(1);
      await capture(page, `favoris-horsligne-${langue}`);
      await verifierAccessibilite(page);
      await context.setOffline(false);
      // Favourites live on the phone. Adding and removing them must send no write to the service,
      // even once the network is back.
      expect((await controle.journal()).filter((e) => e.methode !== 'GET')).toEqual([]);
    });
  });
}

test('offline the neighbourhood search says there is no network; the list already read stays', async ({
  page,
  context,
}, info) => {
  await page.goto('/recherche');
  await expect(page.getByRole('heading', { name: 'Yaoundé' })).toBeVisible();
  await passerHorsLigne(context, page);
  const champ = page.getByRole('textbox', { name: 'Tapez un quartier' });
  await champ.fill('bas');
  await expect(
    page.getByText(
      'Pas de réseau pour le moment. Les offres déjà consultées restent lisibles dans vos favoris.',
    ),
  ).toBeVisible();
  // Checked after the network message is visible, so the absence of the general error is not
  // simply seen too early.
  await expect(page.getByText('Une erreur est survenue. Réessayez.')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('recherche-hors-ligne.png') });
  // Clearing the field brings back the full list read before the cut, still without network.
  await page.getByRole('button', { name: 'Effacer' }).tap();
  await expect(page.getByRole('heading', { name: 'Yaoundé' })).toBeVisible();
});

test.describe('empty results', () => {
  // The filters are stored as text, hence the JSON string. They combine a neighbourhood without
  // matching listings and a transaction, so the test can tell which of the two the chip replaces.
  test.use({
    preferences: {
      decouverteVue: 'true',
      filtres: JSON.stringify({
        quartiers: [{ id: 'yde-golf', nom: 'Golf', ville: 'Yaoundé' }],
        transaction: 'LOCATION',
      }),
    },
  });

  test('show the neighbours that hold listings; a chip replaces the neighbourhoods, the rest kept', async ({
    page,
    controle,
  }, info) => {
    await page.goto('/resultats');
    await expect(
      page.getByRole('heading', { name: 'Rien à Golf pour ces critères' }),
    ).toBeVisible();
    await expect(page.getByText('Des offres existent tout près :')).toBeVisible();
    // Matches a name followed by a count in brackets, and takes the first such chip so that no
    // neighbour is named in the test.
    const voisin = page.getByRole('button', { name: /^[^()]+ \(\d+\)$/ }).first();
    // Splits the chip's text in two: Bastos (7) gives Bastos and 7. The full match, first in the
    // result, is skipped.
    const [, nom, nombre] = /^(.+) \((\d+)\)$/.exec((await voisin.textContent())!)!;
    await page.screenshot({ path: info.outputPath('resultats-vides.png') });
    await verifierAccessibilite(page);

    await voisin.tap();
    await expect(page.getByRole('heading', { name: nom! })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retirer Golf' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Retirer À louer' })).toBeVisible();
    // The chip's count must be the number of results obtained with the transaction still applied:
    // a chip showing 7 leads to 1–7 sur 7. This form holds as long as the neighbour's listings fit
    // in one page of 20.
    await expect(page.getByText(`1–${nombre} sur ${nombre} · pages de 20`)).toBeVisible();
    const derniere = (await requetesOffres(() => controle.journal())).at(-1)!;
    expect(derniere.transaction).toBe('LOCATION');
    // The request must hold a single neighbourhood other than the old one: the chip replaces the
    // choice, it does not add to it.
    expect(derniere.quartiers).not.toContain('yde-golf');
    expect(derniere.quartiers!.split(',')).toHaveLength(1);
  });
});

test.describe('around me', () => {
  // The browser already grants the position, so the question shown in the test is the
  // application's own and no browser prompt gets in the way.
  test.use({
    geolocation: { latitude: 3.8667, longitude: 11.5167 },
    permissions: ['geolocation'],
  });

  test('"Autour de moi" asks first; allowed, the nearest listings open within 5 km', async ({
    page,
    controle,
  }, info) => {
    await page.goto('/recherche');
    const autour = page.getByRole('button', { name: /^Autour de moi/ });
    // Declined: nothing is asked of the phone and the screen stays.
    await autour.tap();
    await expect(page.getByRole('heading', { name: 'Votre position' })).toBeVisible();
    await page.getByRole('button', { name: 'Refuser' }).tap();
    await expect(page.getByRole('heading', { name: 'Votre position' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/recherche$/);

    // A refusal is not final: the same button must ask again, and this time the answer is yes.
    await autour.tap();
    await page.getByRole('button', { name: 'Autoriser' }).tap();
    await expect(page).toHaveURL(/\/resultats$/);
    await expect(page.getByRole('heading', { name: 'Autour de moi · 5 km' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tri : Plus proches' })).toBeVisible();
    // Values in the journal are texts, as in the query, so the radius is '5' and not 5. The
    // coordinates must be those given to the browser above, and the sort must go with them.
    await expect
      .poll(async () => (await requetesOffres(() => controle.journal())).at(-1))
      .toEqual({ tri: 'DISTANCE', lat: '3.8667', lon: '11.5167', rayon_km: '5' });
    await page.screenshot({ path: info.outputPath('autour-de-moi.png') });
    await verifierAccessibilite(page);
  });
});
