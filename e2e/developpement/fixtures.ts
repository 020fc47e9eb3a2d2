// The flows against the development server: one `npm start` for the whole run (see
// demarrer.ts), the same phone as the other flows, and every page error or React error kept.
import { test as base, expect } from '@playwright/test';
import { ControleService } from '../fixtures';

function adresse(nom: 'HABITON_URL_DEVELOPPEMENT' | 'HABITON_URL_SERVICE'): string {
  const url = process.env[nom];
  if (!url) throw new Error(`${nom} is not set: run these flows with their own configuration`);
  return url;
}

export const test = base.extend<{ controle: ControleService; erreurs: string[] }>({
  baseURL: async ({}, use) => use(adresse('HABITON_URL_DEVELOPPEMENT')),
  // The controls are on the local service itself: the development server proxies only the API.
  controle: async ({ request }, use) =>
    use(new ControleService(request, adresse('HABITON_URL_SERVICE'))),
  erreurs: async ({ page }, use) => {
    const erreurs: string[] = [];
    page.on('pageerror', (e) => erreurs.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') erreurs.push(m.text());
    });
    await use(erreurs);
  },
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      (window as unknown as { __configurationPush?: unknown }).__configurationPush = {
        statut: 'autre',
      };
      localStorage.setItem('CapacitorStorage.velmora.decouverte_vue', 'true');
    });
    await use(page);
  },
});

export { expect };
