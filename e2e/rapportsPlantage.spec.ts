import type { Page } from '@playwright/test';
import { expect, test, type ControleService } from './fixtures';

function lancer(page: Page, message: string) {
  return page.evaluate((m) => {
    setTimeout(() => {
      throw new Error(m);
    });
  }, message);
}

async function rapports(controle: ControleService) {
  return (await controle.journal()).filter(
    (e) => e.methode === 'POST' && e.chemin === '/diagnostics/plantages',
  );
}

test('an uncaught error is reported once, masked, and at most five a run', async ({
  page,
  controle,
}) => {
  await page.goto('/favoris');
  await expect(page.getByRole('heading', { name: 'Favoris', exact: true })).toBeVisible();

  await lancer(page, 'échec du rendu pour 699001122 avec Bearer abc.def');
  await expect.poll(async () => (await rapports(controle)).length).toBe(1);
  const [premier] = await rapports(controle);
  expect(Object.keys(premier!.corps as object)).toEqual([
    'message',
    'pile',
    'version',
    'plateforme',
    'fatal',
  ]);
  expect(premier!.corps).toMatchObject({
    message: 'Error: échec du rendu pour [téléphone] avec Bearer [masqué]',
    version: '0.1.0+0',
    plateforme: 'android',
    fatal: true,
  });
  expect(typeof (premier!.corps as { pile: unknown }).pile).toBe('string');
  // (The browser adds its own Accept-Language to every request; the client adds none.)
  for (const entete of ['authorization', 'x-appareil', 'idempotency-key'])
    expect(premier!.entetes[entete]).toBeUndefined();

  // The same error again: no report.
  await lancer(page, 'échec du rendu pour 699001122 avec Bearer abc.def');
  // Four more distinct ones reach the limit of five; the sixth is not sent.
  for (const n of [2, 3, 4, 5, 6]) await lancer(page, `erreur numéro ${n}`);
  await expect.poll(async () => (await rapports(controle)).length).toBe(5);
  // Give the sixth time to arrive if it were sent.
  await page.waitForTimeout(500);
  const messages = (await rapports(controle)).map((e) => (e.corps as { message: string }).message);
  expect(messages).toHaveLength(5);
  expect(messages).not.toContain('Error: erreur numéro 6');
  // The page goes on.
  await expect(page.getByRole('heading', { name: 'Favoris', exact: true })).toBeVisible();
});
