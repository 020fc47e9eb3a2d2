/*
 * Checks the filters page from the seeker's choices to the requests they cause. Each change of
 * criteria makes the page ask the service for a count, which appears on the button leading to the
 * offers; the tests read those requests in the service's journal and compare them with the label.
 * They also cover stored filters, the position needed by a radius, failures, and the look on a
 * small screen. `PageFiltres` supplies the locators they share.
 */
import { expect, test } from './fixtures';
import { PageFiltres } from './pages/PageFiltres';

/**
 * A count is told from an ordinary list request by its limit of 1. The values are compared as
 * text, as they come from the query string.
 */
const comptages = async (
  journal: () => Promise<{ chemin: string; requete: Record<string, string> }[]>,
) => (await journal()).filter((e) => e.chemin === '/offres' && e.requete.limite === '1');

test('the count follows each choice, and the choices are applied and kept', async ({
  page,
  controle,
  request,
}) => {
  const filtres = new PageFiltres(page);
  await page.goto('/filtres');
  await expect(filtres.titre()).toBeVisible();
  await expect(filtres.boutonOffres()).toHaveText(/^Voir les \d+ offres$/);

  // Choices add up: each row holds the whole query expected once its chip and the earlier ones are
  // chosen, with types joined in the order of the clicks.
  const choix: [string, Record<string, string>][] = [
    ['À louer', { transaction: 'LOCATION', limite: '1' }],
    ['Au mois', { transaction: 'LOCATION', periode: 'MOIS', limite: '1' }],
    ['Studio', { transaction: 'LOCATION', periode: 'MOIS', types: 'STUDIO', limite: '1' }],
    [
      'Appartement',
      { transaction: 'LOCATION', periode: 'MOIS', types: 'STUDIO,APPARTEMENT', limite: '1' },
    ],
  ];
  for (const [puce, requete] of choix) {
    await filtres.puce(puce).click();
    await expect
      .poll(async () => (await comptages(() => controle.journal())).at(-1)?.requete)
      .toEqual(requete);
    // The order of the parameters is the order they are sent in.
    const dernier = (await comptages(() => controle.journal())).at(-1)!;
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(dernier.requete)).toEqual(Object.keys(requete));
    // The expected total comes from the service, asked with the same criteria, so no figure
    // depends on the seed data. Should the journal hold this request too, the next round waits for
    // different criteria and cannot mistake it for its own.
    const attendu = (await (
      await request.get('/v1/offres', { params: { ...requete } })
    ).json()) as { total: number };
    await expect(filtres.boutonOffres()).toHaveText(
      attendu.total === 1
        ? 'Voir 1 offre'
        : attendu.total === 0
          ? 'Voir les offres'
          : `Voir les ${attendu.total} offres`,
    );
  }
  await filtres.boutonOffres().click();
  await expect(filtres.titre()).toBeHidden();

  await page.goto('/filtres');
  for (const nom of ['À louer', 'Au mois', 'Studio', 'Appartement'])
    await expect(filtres.retrait(nom)).toBeVisible();
});

test('criteria counted earlier are counted again when the seeker comes back to them', async ({
  page,
  controle,
}) => {
  const filtres = new PageFiltres(page);
  await page.goto('/filtres');
  await expect(filtres.boutonOffres()).toHaveText(/^Voir les \d+ offres$/);
  const initial = await filtres.boutonOffres().textContent();
  const maximum = page.getByLabel('Maximum', { exact: true }).first();
  // The space typed as a thousands separator must not reach the query: "150 000" is sent as
  // `150000`.
  await maximum.fill('150 000');
  await expect
    .poll(async () => (await comptages(() => controle.journal())).at(-1)?.requete)
    .toEqual({ loyer_max: '150000', limite: '1' });
  await expect(filtres.boutonOffres()).not.toHaveText(initial!);
  const avant = (await comptages(() => controle.journal())).length;
  // The service's figure may have moved meanwhile: the first criteria are asked again.
  await maximum.fill('');
  // Only entries after the first `avant` are examined. Exactly one new count must appear, which a
  // figure reused from memory would not produce.
  await expect
    .poll(async () => (await comptages(() => controle.journal())).slice(avant))
    .toEqual([expect.objectContaining({ requete: { limite: '1' } })]);
  await expect(filtres.boutonOffres()).toHaveText(initial!);
});

test('a radius asks for the position, which the seeker may allow', async ({ page, context }) => {
  // This grants the browser's permission only. The application still shows its own request first,
  // and the position is read after "Autoriser".
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 3.8667, longitude: 11.5167 });
  const filtres = new PageFiltres(page);
  await page.goto('/filtres');
  await filtres.puce('2 km').click();
  await expect(page.getByRole('heading', { name: 'Votre position' })).toBeVisible();
  await page.getByRole('button', { name: 'Autoriser' }).click();
  await expect(filtres.retrait('Autour de moi · 2 km')).toBeVisible();
  await expect(filtres.puce('2 km')).toHaveAttribute('aria-pressed', 'true');
});

test('a refused position leaves the radius off and says why', async ({ page, context }) => {
  // Without the browser's permission, accepting the application's own request is not enough: the
  // radius falls back to "Partout".
  await context.clearPermissions();
  const filtres = new PageFiltres(page);
  await page.goto('/filtres');
  await filtres.puce('5 km').click();
  await page.getByRole('button', { name: 'Autoriser' }).click();
  await expect(
    page.getByText('Sans votre position, impossible de trier par distance.'),
  ).toBeVisible();
  await expect(filtres.puce('Partout')).toHaveAttribute('aria-pressed', 'true');
});

test('a failing count leaves the button usable', async ({ page, controle }) => {
  await controle.panne({ methode: 'GET', chemin: '/offres', statut: 500 });
  const filtres = new PageFiltres(page);
  await page.goto('/filtres');
  await filtres.puce('À vendre').click();
  // When the count fails, the label loses its figure but the button must still leave the page.
  await expect(filtres.boutonOffres()).toHaveText('Voir les offres');
  await filtres.boutonOffres().click();
  await expect(filtres.titre()).toBeHidden();
});

test('an unreadable stored text opens the page on the initial filters', async ({ page }) => {
  // The closing brace is missing, so parsing fails. The readable "STUDIO" must not be half
  // restored, hence no removable chip below.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.velmora.filtres', '{"types": "STUDIO"'),
  );
  const filtres = new PageFiltres(page);
  await page.goto('/filtres');
  await expect(filtres.puce('Partout')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: /^Retirer / })).toHaveCount(0);
});

for (const langue of ['fr', 'en'] as const) {
  test(`the filters page at phone size in ${langue}`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    // The function runs in the browser and cannot see the test's variables, so the language is
    // passed as an argument.
    await page.addInitScript((l) => {
      localStorage.setItem('CapacitorStorage.velmora.langue', l);
      localStorage.setItem(
        'CapacitorStorage.velmora.filtres',
        JSON.stringify({
          transaction: 'LOCATION',
          periode: 'MOIS',
          types: ['STUDIO'],
          loyer_max: 150000,
          nb_chambres: 2,
        }),
      );
    }, langue);
    await page.goto('/filtres');
    await expect(
      page.getByRole('heading', { name: langue === 'fr' ? 'Filtres' : 'Filters' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: /^(Voir|See) / })).toBeVisible();
    // Nothing runs off the side of a small screen.
    const largeur = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(largeur).toBeLessThanOrEqual(360);
    await page.screenshot({ path: `test-results/filtres-${langue}.png` });
    await page.getByRole('slider').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/filtres-${langue}-loyer.png` });
    await page.getByRole('checkbox').last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/filtres-${langue}-bas.png` });
  });
}

test.describe('on a 360-pixel phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a chosen chip stands out from the others at a glance', async ({ page }, info) => {
    const filtres = new PageFiltres(page);
    await page.goto('/filtres');
    await filtres.puce('À louer').tap();
    await expect(filtres.puce('À louer')).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: info.outputPath('puces.png') });
    // Contrast of the chosen chip's background with a free one's, as the guidelines measure it.
    const rapport = await page.evaluate(() => {
      // The colour is read from the button's parent, the element that carries the chip's
      // background.
      const fond = (nom: string) => {
        const bouton = [...document.querySelectorAll('button')].find((b) => b.textContent === nom)!;
        return getComputedStyle(bouton.parentElement!).backgroundColor;
      };
      // Relative luminance as WCAG defines it: each channel is brought to 0–1, made linear, then
      // weighted. Black gives 0 and white 1.
      const luminance = (rgb: string) => {
        const [r = 0, g = 0, b = 0] = (rgb.match(/\d+/g) ?? []).map((v) => {
          const c = Number(v) / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      // Sorting puts the lighter colour first, so the ratio is at least 1 whichever chip is
      // darker. White against black gives 1.05 / 0.05 = 21.
      const [a, b] = [luminance(fond('À louer')), luminance(fond('À vendre'))].sort(
        (x, y) => y - x,
      );
      return (a! + 0.05) / (b! + 0.05);
    });
    // 3:1 is the WCAG minimum for telling apart the states of a control.
    expect(rapport).toBeGreaterThanOrEqual(3);
  });
});
