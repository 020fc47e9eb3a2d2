import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';

// What the service answers; everything else is the application itself.
const SERVICE = /^\/(v1|fichiers|tuiles|stockage|__controle)(\/|$)/;

async function estFichier(chemin: string): Promise<boolean> {
  try {
    return (await stat(chemin)).isFile();
  } catch {
    return false;
  }
}

/**
 * The application's own files (its page, code, styles, fonts) come from the build on disk, as
 * the phone carries them inside the application: offline they still load, a reload included,
 * while the service stays out of reach.
 */
export async function embarquerApplication(page: Page): Promise<void> {
  await page.route(
    (url) => !SERVICE.test(url.pathname),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      const fichier = join('dist', decodeURIComponent(pathname));
      const dedans = fichier.startsWith(`dist/`) && (await estFichier(fichier));
      await route.fulfill({ path: dedans ? fichier : join('dist', 'index.html') });
    },
  );
}

/** Offline as the phone meets it: no network, the application still there. */
export async function passerHorsLigne(context: BrowserContext, page: Page): Promise<void> {
  await embarquerApplication(page);
  await context.setOffline(true);
}
