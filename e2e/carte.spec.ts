/*
 * Runs the map screen in a phone-sized window against the local service and checks what it
 * requests, what it draws, and how it reacts to location, data-saving mode, a lost network and
 * service faults. The tests act through `PageCarte` and compare the screen with the box requests
 * the service recorded, which `requetesZones` returns. Tests that read those boxes first wait for
 * one to load with `attendreZone`. `controle` also sets faults, delays and caps in the service;
 * they outlast a page, so they are reset after each test.
 */
import type { Page, Request } from '@playwright/test';
import { verifierAccessibilite } from './accessibilite';
import { passerHorsLigne } from './embarquee';
import { expect, test } from './fixtures';
import { EXCLURE_MARQUEURS, PageCarte, bornes, requetesZones } from './pages/PageCarte';
import { PageCoque } from './pages/PageCoque';

test.use({ preferences: { decouverteVue: 'true' }, viewport: { width: 360, height: 640 } });

// Faults, the box cap and added listings must not outlive the test that set them.
test.afterEach(async ({ controle }) => {
  await controle.reinitialiser();
});

/**
 * Grid step in degrees: the edges of a requested box must fall on multiples of it.
 */
const PAS = 0.002;
/**
 * Decimal division leaves tiny errors, so the quotient is compared with its nearest integer
 * instead of tested for equality. 3.848 gives 1924 and passes; 3.849 gives 1924.5 and fails.
 */
const surGrille = (v: number) => Math.abs(v / PAS - Math.round(v / PAS)) < 1e-6;

/** Every request the page makes, as Playwright sees them. */
function suivreRequetes(page: Page): string[] {
  // The caller gets this same array and it keeps growing, so call the function before `goto` and
  // filter the result after the wait. Only paths are kept, without their query.
  const vues: string[] = [];
  page.on('request', (r: Request) => vues.push(new URL(r.url()).pathname));
  return vues;
}

test('the first box is asked once the map rests, on the grid, around the centre', async ({
  page,
  controle,
}) => {
  const carte = new PageCarte(page);
  await page.goto('/');
  await carte.attendreZone();
  const [premiere, ...autres] = await requetesZones(controle);
  expect(autres).toEqual([]);
  const { bbox, ...reste } = premiere!.requete;
  // The edges come as west, south, east, north: longitudes first and third, latitudes second and
  // fourth.
  const [o, s, e, n] = bornes(bbox);
  expect([o, s, e, n].every(surGrille)).toBe(true);
  expect(o < 11.5021 && 11.5021 < e && s < 3.848 && 3.848 < n).toBe(true);
  // Sort, cursor and limit belong to a paged list; a box request must not carry them.
  for (const cle of ['tri', 'curseur', 'limite']) expect(reste).not.toHaveProperty(cle);

  // The box is asked 350 ms after the map is ready, not before.
  const parametres = (await controle.journal()).find((x) => x.chemin === '/parametres/publics')!;
  // Measured from the request for the public settings, with 10 ms of tolerance on the delay.
  expect(premiere!.instant - parametres.instant).toBeGreaterThanOrEqual(340);

  // A pan smaller than the grid's step keeps the same rounded box.
  await carte.glisser(0, 0.5);
  // Twice the 350 ms delay, so a request caused by the small pan would be in the log by now.
  await page.waitForTimeout(700);
  expect(await requetesZones(controle)).toHaveLength(1);
  // A real pan asks for the new box.
  await carte.glisser(-120, 0);
  await expect.poll(async () => (await requetesZones(controle)).length).toBe(2);
});

test('criteria applied on the filters page ask the same box again with them', async ({
  page,
  controle,
}) => {
  const carte = new PageCarte(page);
  await page.goto('/');
  await carte.attendreZone();
  await carte.filtres().click();
  await page.getByRole('button', { name: 'Studio', exact: true }).click();
  await page.getByRole('button', { name: /^Voir/ }).click();
  await carte.attendreZone();
  await expect(carte.racine().locator('[data-badge-filtres]')).toHaveText('1');
  // Waits for the second request to be recorded; otherwise `apres` below could be undefined.
  await expect.poll(async () => (await requetesZones(controle)).length).toBe(2);
  const [avant, apres] = await requetesZones(controle);
  // The edges are compared as one string: applying criteria must not move the map.
  expect(apres!.requete.bbox).toBe(avant!.requete.bbox);
  expect(apres!.requete.types).toBe('STUDIO');
});

test('a bubble opens its sheet, a listing of it opens, and back shows the map alone', async ({
  page,
}) => {
  const carte = new PageCarte(page);
  await page.goto('/');
  await carte.attendreZone();
  const bulle = await carte.degage(carte.bulles());
  // The bubble's label starts with its count, so a label beginning with `5 ` gives 5. That number
  // then has to match both the sheet's heading and its number of items.
  const n = Number((await bulle.getAttribute('aria-label'))!.split(' ')[0]);
  await bulle.click();
  // Found through the heading it contains, so other elements with the same role are not mistaken
  // for the sheet.
  const feuille = page.getByRole('presentation').filter({
    has: page.getByRole('heading', { name: `${n} offres ici` }),
  });
  await expect(feuille).toBeVisible();
  await expect(feuille.getByRole('listitem')).toHaveCount(n);
  await feuille.getByRole('listitem').first().getByRole('button').click();
  await expect(page).toHaveURL(/\/offres\/[^/]+$/);
  await page.goBack();
  await expect(carte.titre()).toBeVisible();
  await expect(page.getByRole('heading', { name: `${n} offres ici` })).toHaveCount(0);
});

test('a pin selects its listing; close and a tap on the map clear it', async ({ page }) => {
  const carte = new PageCarte(page);
  await page.goto('/');
  await carte.attendreZone();
  const epingle = await carte.degage(carte.epingles());
  // Read before the tap, then compared with the chosen pin: the one selected must be the one
  // tapped.
  const prix = await epingle.getAttribute('aria-label');
  await epingle.click();
  await expect(carte.indice()).toBeVisible();
  await expect(carte.epingleChoisie()).toHaveAttribute('aria-label', prix!);
  // The featured strip gives way to the card.
  await expect(carte.racine().getByRole('list', { name: 'Offres à la une' })).toHaveCount(0);
  await carte.fermerCarte().click();
  await expect(carte.indice()).toBeHidden();
  await expect(carte.racine().getByRole('list', { name: 'Offres à la une' })).toBeVisible();

  await (await carte.degage(carte.epingles())).click();
  await expect(carte.indice()).toBeVisible();
  // An empty spot of the map: the middle left, below the title bar.
  await page.mouse.click(20, 330);
  await expect(carte.indice()).toBeHidden();
});

test('previous and next step through the box and bring each listing to the centre', async ({
  page,
  controle,
}) => {
  const carte = new PageCarte(page);
  await page.goto('/');
  await carte.attendreZone();
  // How far the chosen pin stands from the middle of the map (a pin stands on its point, the
  // bottom centre of its box); far when no pin is chosen or it sits in a bubble.
  const ecart = () =>
    page.evaluate(() => {
      // Distance in pixels between two points. With a map of 360 by 640 at the origin, the middle
      // is (180, 320); a pin box with left 170, width 20 and bottom 310 stands at (180, 310), so
      // the result is 10.
      const m = document.querySelector('main[data-ecran="EcranCarte"]')!.getBoundingClientRect();
      const p = document.querySelector('.marqueur-carte button[aria-pressed="true"]');
      // Playwright brings `Infinity` back from the page intact, so the poll simply goes on until a
      // chosen pin is drawn.
      if (!p) return Infinity;
      const b = p.getBoundingClientRect();
      return Math.hypot(
        b.left + b.width / 2 - (m.left + m.width / 2),
        b.bottom - (m.top + m.height / 2),
      );
    });
  await carte.suivant().click();
  await expect(carte.indice()).toBeVisible();
  await expect.poll(ecart).toBeLessThan(30);
  const avant = (await requetesZones(controle)).length;
  // One step forward then two back goes past the first selection, and a pin must still be chosen
  // and centred.
  await carte.precedent().click();
  await carte.precedent().click();
  await expect.poll(ecart).toBeLessThan(30);
  // The camera moved: the new boxes were asked once it rested.
  await expect.poll(async () => (await requetesZones(controle)).length).toBeGreaterThan(avant);
});

test.describe('a map opened on a position', () => {
  test.use({ preferences: { decouverteVue: 'true' } });

  // Each row gives the query, the expected centre as latitude then longitude, and the expected box
  // width in degrees. The fallback is all or nothing: `?lat=4.05` alone does not keep its latitude
  // but opens on the default centre, with the wide box.
  for (const [cas, requete, centre, largeur] of [
    ['a readable position', '?lat=4.05&lon=9.7', [4.05, 9.7], 0.016],
    ['no position', '', [3.848, 11.5021], 0.062],
    ['an unreadable latitude', '?lat=abc&lon=9.7', [3.848, 11.5021], 0.062],
    ['only one value', '?lat=4.05', [3.848, 11.5021], 0.062],
    ['a latitude out of range', '?lat=95&lon=9.7', [3.848, 11.5021], 0.062],
    ['a longitude out of range', '?lat=4.05&lon=200', [3.848, 11.5021], 0.062],
  ] as const) {
    test(`with ${cas}`, async ({ page, controle }) => {
      const carte = new PageCarte(page);
      await page.goto(`/carte${requete}`);
      await carte.attendreZone();
      await expect(carte.retour()).toBeVisible();
      await expect(carte.racine().getByRole('list', { name: 'Offres à la une' })).toHaveCount(0);
      const [o, s, e, n] = bornes((await requetesZones(controle))[0]!.requete.bbox);
      // `centre` holds latitude first while the box edges start with a longitude, hence index 1
      // against west and east.
      expect(o < centre[1] && centre[1] < e && s < centre[0] && centre[0] < n).toBe(true);
      // Two decimals mean a difference under 0.005: an expected 0.016 accepts about 0.011 to
      // 0.021, so the wide 0.062 box cannot pass for the close one.
      expect(e - o).toBeCloseTo(largeur, 2);
    });
  }
});

test.describe('data-saving mode', () => {
  // Replaces the whole `preferences` value set at the top, which is why `decouverteVue` is
  // repeated.
  test.use({ preferences: { decouverteVue: 'true', economie: 'true' } });

  test('hides the map and fetches neither tiles nor boxes', async ({ page }) => {
    const vues = suivreRequetes(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Mode économie' })).toBeVisible();
    // Longer than the 350 ms the map waits before asking for a box, so an empty list means nothing
    // was going to be asked.
    await page.waitForTimeout(800);
    // Playwright sees the real path with its `/v1` prefix, while the service's log and faults name
    // the same route without it.
    expect(vues.filter((v) => v.startsWith('/tuiles/') || v === '/v1/offres/carte')).toEqual([]);
    await page.getByRole('button', { name: 'Voir Découverte' }).click();
    await expect(page.getByRole('button', { name: 'Découverte' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('pushed, has its back button and no action', async ({ page }) => {
    await page.goto('/carte?lat=4.05&lon=9.7');
    await expect(page.getByRole('heading', { name: 'Mode économie' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Voir Découverte' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Retour' })).toBeVisible();
  });
});

test('without a tile server the map is unavailable and asks nothing of the map', async ({
  page,
  controle,
}) => {
  // Set before the first load, because the settings are read at start. An address made only of
  // spaces has to count as no tile server.
  await controle.panne({
    chemin: '/parametres/publics',
    statut: 200,
    corps: { carte: { tuiles_url: '  ' } },
  });
  const vues = suivreRequetes(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Carte indisponible' })).toBeVisible();
  await page.waitForTimeout(800);
  expect(vues.filter((v) => v.startsWith('/tuiles/') || v === '/v1/offres/carte')).toEqual([]);
});

test.describe('around me', () => {
  test('allowed with a position: the map centres there', async ({ page, context, controle }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 4.05, longitude: 9.7 });
    const carte = new PageCarte(page);
    await page.goto('/');
    await carte.attendreZone();
    await carte.autourDeMoi().click();
    await expect(
      page.getByText('Uniquement pour centrer la carte autour de vous, maintenant.'),
    ).toBeVisible();
    // The app explains itself in its own dialog first; the browser's position is used only after
    // this button.
    await page.getByRole('button', { name: 'Autoriser' }).click();
    await expect
      .poll(async () => {
        const z = await requetesZones(controle);
        // The last box recorded, since the first was asked around the default centre. Until the
        // map has moved, 9.7 lies outside that box and the poll continues.
        const [o, s, e, n] = bornes(z.at(-1)!.requete.bbox);
        return o < 9.7 && 9.7 < e && s < 4.05 && 4.05 < n;
      })
      .toBe(true);
  });

  test('allowed but refused by the phone: the map stays and says why', async ({
    page,
    context,
  }) => {
    // Takes back any grant, so the app's dialog is accepted but the browser gives no position.
    await context.clearPermissions();
    const carte = new PageCarte(page);
    await page.goto('/');
    await carte.attendreZone();
    await carte.autourDeMoi().click();
    await page.getByRole('button', { name: 'Autoriser' }).click();
    await expect(
      page.getByText('Sans votre position, la carte reste centrée sur Yaoundé.'),
    ).toBeVisible();
  });

  test('declined: no position is asked', async ({ page, context }) => {
    // A position is fully available here, so a count of zero can only come from the refusal in the
    // app's dialog.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 4.05, longitude: 9.7 });
    await page.addInitScript(() => {
      // `bind` is needed because the native method throws when called without
      // `navigator.geolocation` as its `this`. The init script runs before the page's own code, so
      // the first call is counted too.
      const original = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      (window as unknown as { demandes: number }).demandes = 0;
      navigator.geolocation.getCurrentPosition = (...a) => {
        (window as unknown as { demandes: number }).demandes++;
        original(...a);
      };
    });
    const carte = new PageCarte(page);
    await page.goto('/');
    await carte.attendreZone();
    await carte.autourDeMoi().click();
    await page.getByRole('button', { name: 'Refuser' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { demandes: number }).demandes)).toBe(0);
  });
});

test('offline the box fails without markers; back online a move asks again', async ({
  page,
  context,
  controle,
}, info) => {
  const carte = new PageCarte(page);
  await page.goto('/');
  await carte.attendreZone();
  await passerHorsLigne(context, page);
  // Zooming out needs a wider box that has not been loaded yet, so the screen has to ask while
  // there is no network.
  await carte.zoomArriere().tap();
  await expect(carte.titre()).toHaveText('Pas de réseau pour le moment.');
  await expect(carte.racine().locator('.marqueur-carte')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('carte-hors-ligne.png') });
  await context.setOffline(false);
  // Back to the first box, which answered: shown again without a request.
  const avant = (await requetesZones(controle)).length;
  await carte.zoomAvant().click();
  await carte.attendreZone();
  // Leaves time for the delayed box request, so an unchanged count shows that the kept answer was
  // used.
  await page.waitForTimeout(600);
  expect(await requetesZones(controle)).toHaveLength(avant);
  // And out again to the box that failed: asked anew, not its old error.
  await carte.zoomArriere().click();
  // Exactly one more: the failed box is asked again, and only once.
  await expect.poll(async () => (await requetesZones(controle)).length).toBe(avant + 1);
  await carte.attendreZone();
  await expect(carte.epingles().or(carte.bulles()).first()).toBeVisible();
});

test('the markers stay while the next box loads; those it still holds keep their element', async ({
  page,
  controle,
}) => {
  const carte = new PageCarte(page);
  await page.goto('/');
  await carte.attendreZone();
  const marqueurs = carte.racine().locator('.marqueur-carte');
  const avant = await marqueurs.count();
  expect(avant).toBeGreaterThan(1);
  // The mark sits on the element itself, so a marker that is removed and created again loses it.
  // Counting the marked ones later tells kept elements from redrawn ones.
  await marqueurs.evaluateAll((els) => els.forEach((e) => e.setAttribute('data-deja-la', '')));
  // Set after the first box has loaded, so only the next one is slow. The 2.5 seconds leave time
  // to look at the screen while that box is still on its way.
  await controle.panne({ chemin: '/offres/carte', delaiMs: 2500 });
  await carte.glisser(-90, 0);
  // The next box is on its way: the markers of the last one are still there, moved with the map.
  await expect(carte.titre().getByRole('progressbar')).toBeVisible();
  await expect(carte.racine().locator('.marqueur-carte[data-deja-la]')).toHaveCount(avant);
  await carte.attendreZone();
  await page.screenshot({ path: test.info().outputPath('carte-apres-glisser.png') });
  // Most of the box is the same ground: its markers were not drawn again.
  expect(await carte.racine().locator('.marqueur-carte[data-deja-la]').count()).toBeGreaterThan(0);
  await expect(carte.epingles().or(carte.bulles()).first()).toBeVisible();
});

test('a box the service fails says something went wrong', async ({ page, controle }) => {
  const carte = new PageCarte(page);
  await page.goto('/');
  await carte.attendreZone();
  // Set once the first box is in, so the failure hits the one the zoom asks for. A 500 must give
  // the general text, not the one for a lost network.
  await controle.panne({ chemin: '/offres/carte', statut: 500, corps: { code: 'X', title: '' } });
  await carte.zoomArriere().tap();
  await expect(carte.titre()).toHaveText('Une erreur est survenue. Réessayez.');
});

test('a tile answered 503 is asked again and drawn', async ({ page, controle }) => {
  // The first two tile requests fail, then the fault is used up and later ones get their image.
  await controle.panne({ chemin: '/tuiles/*', statut: 503, fois: 2 });
  const carte = new PageCarte(page);
  await page.goto('/');
  await carte.attendreZone();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const t = [...document.querySelectorAll('img.leaflet-tile')];
        // The length check matters because `every` is true for an empty array, which would pass
        // before any tile exists.
        return t.length > 0 && t.every((i) => i.classList.contains('leaflet-tile-loaded'));
      }),
    )
    .toBe(true);
  const dessinees = await page.locator('img.leaflet-tile').count();
  // Each drawn tile needs one good request and the two failures come on top: 12 tiles drawn mean
  // at least 14 requests.
  expect(await controle.nombreTuiles()).toBeGreaterThanOrEqual(dessinees + 2);
});

test('a capped box says so in its title', async ({ page, controle }) => {
  // Set before the page opens, so the very first box is already over the cap.
  await controle.plafondCarte(3);
  const carte = new PageCarte(page);
  await page.goto('/');
  // Anchored only at the end, because the number in front depends on the listings.
  await expect(carte.titre()).toHaveText(
    /offres dans cette zone · Zoomez pour voir toutes les offres\.$/,
  );
});

for (const langue of ['fr', 'en'] as const) {
  test.describe(`screens in ${langue}`, () => {
    test.use({ preferences: { decouverteVue: 'true', langue } });

    test(`the map is accessible and looks right in ${langue}`, async ({ page }, info) => {
      const carte = new PageCarte(page, langue);
      const photo = (nom: string) =>
        page.screenshot({ path: info.outputPath(`carte-${nom}-${langue}.png`) });
      await page.goto('/');
      await carte.attendreZone();
      // Lets the tiles arrive before the picture is taken.
      await page.waitForLoadState('networkidle');
      await photo('epingles');
      await verifierAccessibilite(page, { exclure: EXCLURE_MARQUEURS });

      await (await carte.degage(carte.epingles())).click();
      await expect(carte.indice()).toBeVisible();
      await photo('selection');
      await verifierAccessibilite(page, { exclure: EXCLURE_MARQUEURS });
      // Clears the selection, so the bubble is looked for on a map without the card.
      await carte.fermerCarte().click();

      await (await carte.degage(carte.bulles())).click();
      await expect(
        page.getByRole('heading', { name: langue === 'fr' ? /offres ici$/ : /listings here$/ }),
      ).toBeVisible();
      await page.waitForTimeout(400);
      await photo('feuille');
      // No exclusion here, unlike the two checks above: the whole page with the open sheet is
      // examined.
      await verifierAccessibilite(page);
    });
  });

  test.describe(`empty states in ${langue}`, () => {
    test.use({ preferences: { decouverteVue: 'true', langue, economie: 'true' } });

    test(`data-saving and unavailable map in ${langue}`, async ({ page, controle }, info) => {
      await page.goto('/');
      await expect(
        page.getByRole('heading', { name: langue === 'fr' ? 'Mode économie' : 'Data-saving mode' }),
      ).toBeVisible();
      await page.screenshot({ path: info.outputPath(`carte-economie-${langue}.png`) });
      await verifierAccessibilite(page);
      // An empty body carries no tile address. The data-saving preference also has to go before
      // the reload, since that mode shows its own screen in place of the map.
      await controle.panne({ chemin: '/parametres/publics', statut: 200, corps: {} });
      await page.evaluate(() => localStorage.removeItem('CapacitorStorage.velmora.economie'));
      await page.reload();
      await expect(
        page.getByRole('heading', {
          name: langue === 'fr' ? 'Carte indisponible' : 'Map unavailable',
        }),
      ).toBeVisible();
      await page.screenshot({ path: info.outputPath(`carte-indisponible-${langue}.png`) });
      await verifierAccessibilite(page);
    });
  });
}

test('the attribution follows the language, switched on the way too', async ({ page }) => {
  // Runs before the page's own scripts on each load, so the first texts are already in English.
  // The switches below happen without a reload and are not overwritten by it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.velmora.langue', 'en'));
  const carte = new PageCarte(page, 'en');
  const coque = new PageCoque(page);
  await page.goto('/');
  await carte.attendreZone();
  await expect(carte.racine().getByText('Habiton base map (local service)')).toBeVisible();
  await coque.langue('FR').tap();
  const francaise = carte.racine().getByText('Fond de carte Habiton (service local)');
  await expect(francaise).toBeVisible();
  // Readable whole: clear of the centre button that stands over the map.
  const [texte, bouton] = [
    (await francaise.boundingBox())!,
    (await coque.boutonEspacePromoteur().boundingBox())!,
  ];
  // The text's right edge may touch the button's left edge but not pass it: a text at x 10 with
  // width 140 needs a button starting at 150 or further right.
  expect(texte.x + texte.width).toBeLessThanOrEqual(bouton.x);
  // The tiles stay while the texts of the new language load.
  await expect(carte.racine().locator('.leaflet-tile-loaded').first()).toBeVisible();
  await coque.langue('EN').tap();
  await expect(carte.racine().getByText('Habiton base map (local service)')).toBeVisible();
});
