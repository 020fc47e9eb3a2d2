/*
 * Uses a test page to cause failures on purpose and to read from the service by hand. The first
 * test passes invented secrets through error messages and searches the console and the crash
 * reports for them; the second reads the same listing twice around a refusal. Both open the page
 * through ouvrir, which waits until the functions on window can be used.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ControleService } from './fixtures';

// The fiabilite page is built only in `--mode e2e` (see e2e-pages/).
declare global {
  interface Window {
    essaiFiabilite: {
      echouerAuRendu(message: string): void;
      lire(chemin: string): Promise<number>;
    };
  }
}

const ACCES = 'acc_Q3ZkLx9aPm2sTb7wYc4nRf1h';
const RENOUVELLEMENT = 'ren_hT5-kW2qZr8vNc_3xLp0mYdA';
/**
 * Besides the whole tokens, the list holds one without its prefix and short runs of digits, so a
 * value masked only in part is still found.
 */
const TRACES = [ACCES, RENOUVELLEMENT, 'Q3ZkLx9aPm2sTb7wYc4nRf1h', '699', '482'];

async function ouvrir(page: Page) {
  await page.goto('/e2e-pages/fiabilite.html');
  await expect(page.locator('#etat')).toHaveText('prête');
}

async function rapports(controle: ControleService) {
  return (await controle.journal())
    .filter((e) => e.methode === 'POST' && e.chemin === '/diagnostics/plantages')
    .map((e) => JSON.stringify(e.corps));
}

test('the console and the crash reports hold no token, code or number', async ({
  page,
  controle,
}) => {
  // Hides the global console inside this test. Both listeners are attached before the page opens,
  // so its first messages are collected too.
  const console: string[] = [];
  page.on('console', (m) => console.push(m.text()));
  page.on('pageerror', (e) => console.push(`${e.message}\n${e.stack ?? ''}`));
  await ouvrir(page);

  // Caught by React (shown in the console, reported as not fatal).
  await page.evaluate(
    (m) => window.essaiFiabilite.echouerAuRendu(m),
    `rendu impossible: {"acces":"${ACCES}","telephone":"00237 699 00 11 22"}`,
  );
  await expect(page.getByText('échec')).toBeVisible();
  // Uncaught, in a timer and in a promise (reported as fatal).
  await page.evaluate(
    (m) =>
      setTimeout(() => {
        throw new Error(m);
      }),
    `refresh body=${encodeURIComponent(JSON.stringify({ renouvellement: RENOUVELLEMENT }))}`,
  );
  await page.evaluate((m) => {
    // The promise is not returned, so evaluate does not wait for it and the rejection stays
    // unhandled in the page.
    void Promise.reject(new Error(m));
  }, 'tel:699000123 code_verification=482 913 Authorization: Bearer%20' + ACCES);

  // One report for each of the three failures: the render, the timer and the promise.
  await expect.poll(async () => (await rapports(controle)).length).toBe(3);
  const envoyes = (await rapports(controle)).join('\n');
  // Proves that the failure did reach the console; otherwise the absence of secrets would also
  // hold for an empty one.
  expect(console.join('\n')).toContain('rendu impossible');
  for (const trace of TRACES) {
    expect(envoyes).not.toContain(trace);
    expect(console.join('\n')).not.toContain(trace);
  }
});

// HTTP allows a 410 to be cached even without caching headers, so a browser could answer the
// second read by itself. The failure is set for one request only: the first read gives 410, the
// second 200, and two journal entries show that both reached the service.
test('a 410 sent without caching headers does not answer the next read', async ({
  page,
  controle,
}) => {
  await ouvrir(page);
  await controle.panne({
    methode: 'GET',
    chemin: '/offres/off-001',
    statut: 410,
    corps: { code: 'OFFRE_RETIREE', title: 'Annonce retirée.' },
    fois: 1,
  });
  const lire = () => page.evaluate(() => window.essaiFiabilite.lire('/offres/off-001'));
  expect(await lire()).toBe(410);
  expect(await lire()).toBe(200);
  const lectures = (await controle.journal()).filter((e) => e.chemin === '/offres/off-001');
  expect(lectures).toHaveLength(2);
});
