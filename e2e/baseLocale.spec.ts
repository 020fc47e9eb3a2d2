/*
 * Checks in a real browser that the local database keeps its rows and its queue of waiting writes,
 * and that deleted phone numbers leave the files on disk. Each test opens the test page, waits for
 * the text that marks it ready, then drives the database through `window.essaiBase` inside
 * `page.evaluate`, so arguments and results cross between the test and the page as serialised
 * values. The outcome is read through the same object, from the requests the local service
 * recorded, or by searching the stored files for a number.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

declare global {
  interface Window {
    essaiBase?: {
      enregistrerFiche(id: string, json: string): Promise<void>;
      lireFiche(id: string): Promise<Record<string, unknown> | null>;
      /**
       * `corps` is already JSON text, or null for a write without a body. The number returned is
       * the row's id, which `supprimerEcriture` takes.
       */
      mettreEnAttente(m: string, c: string, corps: string | null, cle: string): Promise<number>;
      ecrituresEnAttente(): Promise<Record<string, unknown>[]>;
      /**
       * Takes the body as an object, unlike `mettreEnAttente`, and gives null when the write was
       * queued instead of answered.
       */
      envoyerOuMettreEnAttente(m: string, c: string, corps?: object): Promise<unknown>;
      demarrerFile(): Promise<void>;
      enregistrerBrouillon(id: string, json: string): Promise<void>;
      supprimerBrouillon(id: string): Promise<void>;
      supprimerEcriture(id: number): Promise<void>;
      nombreBrouillons(): Promise<number>;
      interrompre(): void;
      fichiersContenant(texte: string): Promise<string[]>;
    };
  }
}

// The test page (built only in `--mode e2e`) opens the database as the application does: in
// its worker, on the origin's private file system.
test('a row written through the database worker is still there after a reload', async ({
  page,
}) => {
  // Filled from before the first load, and the listener survives the reload, so messages of both
  // starts end up here.
  const avertissements: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') avertissements.push(m.text());
  });
  await page.goto('/e2e-pages/base.html');
  await expect(page.getByText('prête')).toBeVisible();
  await page.evaluate(async () => {
    await window.essaiBase!.enregistrerFiche('o-1', '{"titre":"Studio à Bastos"}');
    await window.essaiBase!.mettreEnAttente('POST', '/offres/o-1/mises-en-relation', null, 'k-1');
  });

  await page.reload();
  await expect(page.getByText('prête')).toBeVisible();
  const apres = await page.evaluate(async () => ({
    fiche: await window.essaiBase!.lireFiche('o-1'),
    file: await window.essaiBase!.ecrituresEnAttente(),
  }));
  expect(apres.fiche).toMatchObject({ id: 'o-1', json: '{"titre":"Studio à Bastos"}' });
  // `toMatchObject` also compares array lengths, so a second queued write would fail here.
  expect(apres.file).toMatchObject([{ id: 1, cleIdempotence: 'k-1', corpsJson: null }]);
  // The reads went through the database worker, not an engine on the page.
  expect(page.workers().some((w) => w.url().includes('baseLocale.worker'))).toBe(true);
  // Two starts of the engine, and not a word about a file layer the application does not use.
  expect(avertissements).toEqual([]);
});

test('a write made offline leaves by itself when the network is back, with its first key', async ({
  page,
  context,
  controle,
  service,
}) => {
  const offre = [...service.local.etat.donnees.offres.keys()][0];
  const chemin = `/offres/${offre}/mises-en-relation`;
  await page.goto('/e2e-pages/base.html');
  await expect(page.getByText('prête')).toBeVisible();
  // Started once, while online. Nothing later in the test tells the queue to send, so it has to
  // empty by itself.
  await page.evaluate(() => window.essaiBase!.demarrerFile());

  await context.setOffline(true);
  const reponse = await page.evaluate(
    (c) => window.essaiBase!.envoyerOuMettreEnAttente('POST', c, { message: 'Bonjour' }),
    chemin,
  );
  expect(reponse).toBeNull();
  const [enAttente] = await page.evaluate(() => window.essaiBase!.ecrituresEnAttente());
  expect(enAttente).toMatchObject({ chemin, corpsJson: '{"message":"Bonjour"}' });

  await context.setOffline(false);
  await expect
    .poll(() => page.evaluate(async () => (await window.essaiBase!.ecrituresEnAttente()).length))
    .toBe(0);
  const envois = (await controle.journal()).filter((e) => e.methode === 'POST');
  // The whole list is compared: a second POST, or a key other than the one stored with the queued
  // row, fails the test.
  expect(envois.map((e) => [e.chemin, e.entetes['idempotency-key'], e.corps])).toEqual([
    [chemin, enAttente!.cleIdempotence, { message: 'Bonjour' }],
  ]);
});

// The numbers of a draft (owner, contact) and of a call-back request, as they are stored.
const PROPRIETAIRE = '699887766';
const CONTACT = '677665544';
const BROUILLON = JSON.stringify({
  id: 'b-1',
  proprietaire_nom: 'Awa Nguema',
  proprietaire_telephone: `+237${PROPRIETAIRE}`,
  telephone_contact: `+237${CONTACT}`,
});
const RAPPEL = JSON.stringify({ nom: 'Awa Nguema', telephone: `+237${PROPRIETAIRE}` });

/** Stores the row, then deletes it, through the database worker. */
function ecrireEtSupprimer(page: Page, quoi: 'brouillon' | 'rappel', interrompre = false) {
  // The function runs in the browser and cannot see this module's constants, so the rows and the
  // flag are passed in as a tuple.
  return page.evaluate(
    async ([q, brouillon, rappel, couper]) => {
      const e = window.essaiBase!;
      if (q === 'brouillon') {
        await e.enregistrerBrouillon('b-1', brouillon);
        await e.supprimerBrouillon('b-1');
      } else {
        const id = await e.mettreEnAttente('POST', '/offres/o-1/mises-en-relation', rappel, 'k');
        await e.supprimerEcriture(id);
      }
      // Part of the same `evaluate` as the delete, so no extra round trip gives the database a
      // quiet moment in between.
      if (couper) e.interrompre();
    },
    [quoi, BROUILLON, RAPPEL, interrompre] as const,
  );
}

/**
 * Searches for the nine digits alone, which also match inside the stored `+237` form. The default
 * number is the one both rows contain.
 */
const copies = (page: Page, numero = PROPRIETAIRE) =>
  page.evaluate((n) => window.essaiBase!.fichiersContenant(n), numero);

for (const [cas, quoi] of [
  ['a deleted draft', 'brouillon'],
  ['a sent call-back request', 'rappel'],
] as const) {
  test(`no copy of the numbers of ${cas} stays in the phone's files`, async ({ page }) => {
    await page.goto('/e2e-pages/base.html');
    await expect(page.getByText('prête')).toBeVisible();
    await ecrireEtSupprimer(page, quoi);
    // The database's log is copied into its file once the database is quiet.
    await expect.poll(() => copies(page)).toEqual([]);
    expect(await copies(page, CONTACT)).toEqual([]);
  });
}

test('a run killed before the log was copied leaves the numbers there until the next start', async ({
  page,
}) => {
  await page.goto('/e2e-pages/base.html');
  await expect(page.getByText('prête')).toBeVisible();
  await ecrireEtSupprimer(page, 'brouillon', true);
  // What a killed run leaves: the deleted row, readable in the log.
  expect((await copies(page)).length).toBeGreaterThan(0);

  await page.reload();
  await expect(page.getByText('prête')).toBeVisible();
  // The delete itself survived the interruption: only its old bytes were still on disk.
  expect(await page.evaluate(() => window.essaiBase!.nombreBrouillons())).toBe(0);
  await expect.poll(() => copies(page)).toEqual([]);
});
