import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PageCoque } from './pages/PageCoque';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.velmora.decouverte_vue', 'true'),
  );
});

/** A small seeded generator, so that a failing sequence can be replayed. */
function generateur(graine: number) {
  let x = graine >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) / 2 ** 32;
  };
}

/**
 * Back and forward presses in quick succession, as fast fingers on the browser's buttons: each
 * press comes as soon as the browser has made the one before (a press made while the browser
 * is still moving can be dropped by it, which would make the count of presses wrong), well
 * before the application would have finished any step of its own.
 */
async function presses(page: Page, moves: number[], pauses: number[]) {
  await page.evaluate(
    async ({ moves, pauses }) => {
      const nav = (window as unknown as { navigation: { currentEntry: { index: number } } })
        .navigation;
      const attendre = (ms: number) => new Promise((r) => setTimeout(r, ms));
      for (let i = 0; i < moves.length; i++) {
        const avant = nav.currentEntry.index;
        window.history.go(moves[i]!);
        const fin = performance.now() + 2000;
        while (nav.currentEntry.index === avant && performance.now() < fin) await attendre(2);
        await attendre(pauses[i]!);
      }
    },
    { moves, pauses },
  );
}

/** What the application shows agrees with the entry the browser is on, and it is still there. */
async function verifierAccord(page: Page, origine: string, trace: string) {
  await expect
    .poll(
      async () => {
        if (new URL(page.url()).origin !== origine) return `left the application: ${page.url()}`;
        return page.evaluate(() => {
          const etat = window.history.state as { superposition?: boolean } | null;
          const feuilles = document.querySelectorAll('[role="dialog"]').length;
          const chemin = window.location.pathname;
          const espace = [
            ...document.querySelectorAll('main[data-ecran="EcranEspacePromoteur"]'),
          ].some((m) => m.checkVisibility());
          // A sheet shows only on its own entry; a closed sheet's entry shows the page alone.
          if (feuilles > 1 || (feuilles === 1 && !etat?.superposition))
            return `${feuilles} sheet(s) on ${chemin}, entry ${JSON.stringify(etat)}`;
          if ((chemin === '/mes-offres') !== espace) return `page shown does not match ${chemin}`;
          return 'ok';
        });
      },
      { message: trace, timeout: 4000 },
    )
    .toBe('ok');
}

for (const graine of [1, 7, 42, 2024, 31337]) {
  test(`back and forward in quick succession over pages and sheets (sequence ${graine})`, async ({
    page,
    service,
  }) => {
    const coque = new PageCoque(page);
    const hasard = generateur(graine);
    const trace: string[] = [];
    await page.goto('/');
    await expect(coque.ongletCarte()).toBeVisible();
    for (let tour = 0; tour < 8; tour++) {
      // Open something from the shell when it shows: the contact sheet or a page.
      if (await coque.ongletCarte().isVisible()) {
        if (hasard() < 0.6) {
          trace.push('sheet');
          const menu = await coque.ouvrirMenu();
          await menu.getByRole('menuitem', { name: 'Nous contacter' }).click();
          await expect(page.getByRole('dialog')).toBeVisible();
        } else {
          trace.push('page');
          await coque.boutonEspacePromoteur().click();
          await expect(page.locator('main[data-ecran="EcranEspacePromoteur"]:visible')).toHaveCount(
            1,
          );
        }
      }
      // Never more backs than entries below (pressed at the first entry, back leaves any site),
      // never forward past the last entry (the press would do nothing, and be miscounted).
      // The application's own entries as the browser counts them (the navigation interface
      // leaves out the tab's blank start page, which belongs to no site).
      const { index: depart, nombre } = await page.evaluate(() => {
        const nav = (
          window as unknown as {
            navigation: { currentEntry: { index: number } | null; entries(): unknown[] };
          }
        ).navigation;
        return { index: nav.currentEntry?.index ?? 0, nombre: nav.entries().length };
      });
      const n = 2 + Math.floor(hasard() * 4);
      const moves: number[] = [];
      const derniere = nombre - 1;
      let position = depart;
      while (moves.length < n && derniere > 0) {
        const voulu = hasard() < 0.55 ? -1 : 1;
        const m = position === 0 ? 1 : position === derniere ? -1 : voulu;
        position += m;
        moves.push(m);
      }
      const pauses = moves.map(() => Math.floor(hasard() * 40));
      trace.push(moves.map((m) => (m < 0 ? 'B' : 'F')).join(''));
      await presses(page, moves, pauses);
      await verifierAccord(page, service.url, trace.join(' '));
    }
  });
}
