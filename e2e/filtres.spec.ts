import { expect, test } from './fixtures';
import { PageFiltres } from './pages/PageFiltres';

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
    expect(Object.keys(dernier.requete)).toEqual(Object.keys(requete));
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
  await maximum.fill('150 000');
  await expect
    .poll(async () => (await comptages(() => controle.journal())).at(-1)?.requete)
    .toEqual({ loyer_max: '150000', limite: '1' });
  await expect(filtres.boutonOffres()).not.toHaveText(initial!);
  const avant = (await comptages(() => controle.journal())).length;
  // The service's figure may have moved meanwhile: the first criteria are asked again.
  await maximum.fill('');
  await expect
    .poll(async () => (await comptages(() => controle.journal())).slice(avant))
    .toEqual([expect.objectContaining({ requete: { limite: '1' } })]);
  await expect(filtres.boutonOffres()).toHaveText(initial!);
});

test('a radius asks for the position, which the seeker may allow', async ({ page, context }) => {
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
  await expect(filtres.boutonOffres()).toHaveText('Voir les offres');
  await filtres.boutonOffres().click();
  await expect(filtres.titre()).toBeHidden();
});

test('an unreadable stored text opens the page on the initial filters', async ({ page }) => {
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
