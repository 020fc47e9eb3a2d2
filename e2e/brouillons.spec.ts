/*
 * Follows an offer draft from the device to the service through `window.essaiBrouillons`. The
 * setup resets the service, creates an account and signs the page in, so both tests start ready to
 * submit. One test submits online and reads the journal to check the order, size and headers of
 * the calls; the other submits offline and checks that row and photos outlive a reload.
 */
import { expect, test } from './fixtures';

interface EssaiBrouillons {
  connecter(
    acces: string,
    renouvellement: string,
    utilisateurId: string,
    telephone: string,
  ): Promise<void>;
  /**
   * `tailles` holds one size in bytes per photo to make; the returned `chemins` are the device
   * paths to hand to `existe`.
   */
  preparer(tailles: number[]): Promise<{ id: string; chemins: string[] }>;
  recharger(id: string): Promise<Record<string, unknown>>;
  /**
   * A failed submission comes back as text in `erreur`, which lets the offline test read it as an
   * ordinary result.
   */
  soumettre(): Promise<{ resultat?: string[]; erreur?: string }>;
  lignes(): Promise<string[]>;
  existe(chemin: string): Promise<boolean>;
}

declare global {
  interface Window {
    essaiBrouillons?: EssaiBrouillons;
  }
}

// The test page (built only in `--mode e2e`) keeps the draft in the database worker and its
// photos on the origin's private file system, as the application does.
test.beforeEach(async ({ page, request, service, controle }) => {
  // The service is reset before the two settings below are made. Both tests prepare two photos,
  // which just meets the `photos_min` of 2.
  await controle.reinitialiser();
  await request.post(`${service.url}/__controle/publication`, { data: { photos_min: 2 } });
  const session = await (
    await request.post(`${service.url}/__controle/comptes`, {
      data: { utilisateur_id: 'pro-e2e', telephone: '+237690000300' },
    })
  ).json();
  await page.goto('/e2e-pages/brouillons.html');
  await expect(page.getByText('prête')).toBeVisible();
  await page.evaluate(
    (s) =>
      window.essaiBrouillons!.connecter(s.acces, s.renouvellement, s.utilisateur_id, s.telephone),
    session,
  );
});

test('a draft with two photos on the device is created, uploaded in parts and submitted', async ({
  page,
  controle,
}) => {
  const { id, chemins } = await page.evaluate(() =>
    window.essaiBrouillons!.preparer([1_500_000, 40_000]),
  );
  expect(await page.evaluate(() => window.essaiBrouillons!.soumettre())).toEqual({ resultat: [] });

  const journal = await controle.journal();
  const suite = journal.map((e) => `${e.methode} ${e.chemin.split('?')[0]}`);
  // The order is the rule here: the offer is created first, a photo is finalised before the next
  // one is presigned, and the submission comes last. Reads are filtered out, so they may fall
  // anywhere.
  expect(suite.filter((s) => !s.startsWith('GET'))).toEqual([
    'POST /offres',
    'POST /medias/presigner',
    expect.stringMatching(/^PUT \/stockage\/.+\/1$/),
    expect.stringMatching(/^PUT \/stockage\/.+\/2$/),
    expect.stringMatching(/^POST \/medias\/.+\/finaliser$/),
    'POST /medias/presigner',
    expect.stringMatching(/^PUT \/stockage\/.+\/1$/),
    expect.stringMatching(/^POST \/medias\/.+\/finaliser$/),
    `POST /offres/${id}/soumettre`,
  ]);
  expect(journal.find((e) => e.chemin === '/offres')?.corps).toMatchObject({ id });
  const puts = journal.filter((e) => e.methode === 'PUT');
  // The first photo is cut at 1,048,576 bytes: 1,500,000 - 1,048,576 leaves 451,424 for its second
  // part. The 40,000 bytes of the other photo fit in one part.
  expect(puts.map((e) => (e.corps as { octets: number }).octets)).toEqual([
    1_048_576, 451_424, 40_000,
  ]);
  expect(puts.map((e) => e.entetes['content-length'])).toEqual(['1048576', '451424', '40000']);
  // Parts go to storage with their content type but without the session, device and idempotency
  // headers of the application's own calls.
  for (const e of puts) {
    expect(e.entetes['content-type']).toBe('image/jpeg');
    expect(e.entetes).not.toHaveProperty('authorization');
    expect(e.entetes).not.toHaveProperty('x-appareil');
    expect(e.entetes).not.toHaveProperty('idempotency-key');
  }
  // After a successful submission the device keeps neither the draft's row nor its photo files.
  expect(await page.evaluate(() => window.essaiBrouillons!.lignes())).toEqual([]);
  for (const c of chemins)
    expect(await page.evaluate((x) => window.essaiBrouillons!.existe(x), c)).toBe(false);
});

test('offline, the draft and its photos stay on the device, through a reload', async ({
  page,
  context,
}) => {
  const { id, chemins } = await page.evaluate(() =>
    window.essaiBrouillons!.preparer([20_000, 30_000]),
  );
  // Cut after the draft is prepared, so that the submission is what meets the missing network.
  await context.setOffline(true);
  const r = await page.evaluate(() => window.essaiBrouillons!.soumettre());
  expect(r.erreur).toContain('ProblemeApi');
  // The network must be back before the reload, since the page itself is fetched from the server.
  await context.setOffline(false);

  await page.reload();
  await expect(page.getByText('prête')).toBeVisible();
  expect(await page.evaluate(() => window.essaiBrouillons!.lignes())).toEqual([id]);
  const relu = await page.evaluate((x) => window.essaiBrouillons!.recharger(x), id);
  // The two flags are to be read together: `cree_sur_serveur` is true here while
  // `creation_en_attente` says that the creation is still waiting.
  expect(relu).toMatchObject({ id, cree_sur_serveur: true, creation_en_attente: true });
  expect((relu.medias_locaux as unknown[]).length).toBe(2);
  for (const c of chemins)
    expect(await page.evaluate((x) => window.essaiBrouillons!.existe(x), c)).toBe(true);
});
