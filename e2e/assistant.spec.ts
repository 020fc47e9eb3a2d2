import { verifierAccessibilite } from './accessibilite';
import { expect, test, type ControleService } from './fixtures';
import { PageAssistant } from './pages/PageAssistant';

test.use({ viewport: { width: 360, height: 640 } });

const resume = (e: { methode: string; chemin: string }) =>
  `${e.methode} ${e.chemin.replace(/\?.*$/, '').replace(/\/stockage\/[^/]+\/\d+/, '/stockage/part')}`;

const ecritures = async (controle: ControleService) =>
  (await controle.journal()).filter((e) => e.methode !== 'GET' && !e.chemin.startsWith('/auth/'));

/** Steps 1 to 3 of a monthly rent, each checked for accessibility. */
async function jusquAuxMedias(a: PageAssistant): Promise<void> {
  await expect(a.compteur(1)).toBeVisible();
  await verifierAccessibilite(a.page);
  await a.remplirProvisoire();
  await a.passer(1);
  await verifierAccessibilite(a.page);
  await a.remplirProvisoire();
  await a.passer(2);
  await a.prixMensuel(80000);
  await verifierAccessibilite(a.page);
  await a.passer(3);
}

test('a new listing on site: six steps, media in mixed order, the code, then the listing screen', async ({
  page,
  controle,
}) => {
  const a = new PageAssistant(page);
  await page.goto('/soumettre');
  await jusquAuxMedias(a);
  await verifierAccessibilite(page);
  await a.ajouterPhotos([await a.jpeg(1)]);
  await a.ajouterVideo();
  await expect(page.getByText(/1 vidéo|Vidéo/).first()).toBeVisible();
  await a.ajouterPhotos([await a.jpeg(2), await a.jpeg(3)]);
  await expect(page.getByText('3/10')).toBeVisible();
  await a.passer(4);
  await verifierAccessibilite(page);
  await a.confirmerNumero('699004455');
  await verifierAccessibilite(page);
  await a.passer(5);
  await expect(page.getByText('3 photos · 1 vidéo')).toBeVisible();
  await verifierAccessibilite(page);

  // Each part takes a while, so that every progress text shows.
  await controle.panne([
    { chemin: '/stockage/*', methode: 'PUT', delaiMs: 300 },
    { chemin: '/offres', methode: 'POST', delaiMs: 300 },
    { chemin: '/offres/*', methode: 'POST', delaiMs: 300 },
  ]);
  const vus: string[] = [];
  const suivre = setInterval(() => {
    void page
      .getByRole('status')
      .filter({ hasText: /Enregistrement|Envoi des photos/ })
      .allTextContents()
      .then((t) => t.forEach((x) => vus.at(-1) !== x && vus.push(x)))
      .catch(() => undefined);
  }, 50);
  await a.soumettre().click();
  await expect(page).toHaveURL(/\/mes-offres\/[0-9a-f-]{36}\?soumise=1$/, { timeout: 20_000 });
  clearInterval(suivre);
  expect(vus).toEqual([
    'Enregistrement du bien…',
    'Envoi des photos et vidéos : 0 sur 4',
    'Envoi des photos et vidéos : 1 sur 4',
    'Envoi des photos et vidéos : 2 sur 4',
    'Envoi des photos et vidéos : 3 sur 4',
    'Envoi des photos et vidéos : 4 sur 4',
  ]);

  const idOffre = new URL(page.url()).pathname.split('/').at(-1)!;
  const journal = (await ecritures(controle)).map(resume);
  expect(journal[0]).toBe('POST /offres');
  const presigns = (await controle.journal()).filter((e) => e.chemin === '/medias/presigner');
  expect(presigns.map((e) => (e.corps as { type: string }).type)).toEqual([
    'PHOTO',
    'PHOTO',
    'PHOTO',
    'VIDEO',
  ]);
  expect(journal.at(-1)).toBe(`POST /offres/${idOffre}/soumettre`);
  expect(journal).toContain('PUT /stockage/part');
  const creation = (await ecritures(controle))[0]!;
  expect((creation.corps as { id: string }).id).toBe(idOffre);
  expect(journal.filter((e) => e.endsWith('/finaliser'))).toHaveLength(4);
  expect(await a.fichiersBrouillon(idOffre)).toEqual([]);
  // No row is left to reopen: the wizard starts afresh.
  await page.goto(`/soumettre?brouillon=${idOffre}`);
  await expect(a.compteur(1)).toBeVisible();
  await expect(page.getByText('Étape provisoire : EtapeLieu')).toBeVisible();
});

test.describe('in English', () => {
  test.use({ preferences: { langue: 'en' } });

  test('a draft left at step 3 reopens there with its values after a reload', async ({ page }) => {
    const a = new PageAssistant(page, 'en');
    await page.goto('/soumettre');
    await jusquAuxMedias(a);
    await verifierAccessibilite(page);
    await a.ajouterPhotos([await a.jpeg(4)]);
    await expect(page.getByText('1/10')).toBeVisible();
    await a.retour().click();
    await expect(a.compteur(3)).toBeVisible();
    const [id] = await a.brouillonsAvecFichiers();
    await page.reload();
    await page.goto(`/soumettre?brouillon=${id}`);
    await expect(a.compteur(3)).toBeVisible();
    await expect(page.getByLabel('Monthly rent')).toHaveValue(/80\s?000/);
    await a.passer(3);
    await expect(page.getByText('1/10')).toBeVisible();
  });
});

test('a refusal for missing fields keeps step 6, and its link shows the step named', async ({
  page,
}) => {
  const a = new PageAssistant(page);
  await page.goto('/soumettre');
  await jusquAuxMedias(a);
  await a.passer(4);
  await a.confirmerNumero('699004466');
  await a.passer(5);
  await a.soumettre().click();
  await expect(a.carteErreur()).toHaveText('Il manque : photos');
  await expect(a.compteur(6)).toBeVisible();
  await verifierAccessibilite(page);
  await page.getByRole('button', { name: 'Modifier : Médias' }).click();
  await expect(a.compteur(4)).toBeVisible();
});
