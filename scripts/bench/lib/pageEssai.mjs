// The set-up of the benchmarks that drive an end-to-end page in headless Chromium: the page
// built when missing, the local service on a free port serving it, the browser, and one call
// that closes them all.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { MESSAGE_CHROMIUM, trouverChromium } from '../../chromium.mjs';

/**
 * Opens `dist/e2e-pages/<nom>.html` once it says it is ready ("prête"). Without Chromium the
 * benchmark is skipped: the process ends here.
 */
export async function ouvrirPageEssai(nom, argumentsChromium = []) {
  const executable = trouverChromium();
  if (!executable) {
    console.log(`Chromium: skipped. ${MESSAGE_CHROMIUM}`);
    process.exit(0);
  }
  if (!existsSync(`dist/e2e-pages/${nom}.html`)) {
    console.log('Building the end-to-end pages (vite build --mode e2e)...');
    const r = spawnSync('npx', ['vite', 'build', '--mode', 'e2e'], { stdio: 'inherit' });
    if (r.status !== 0) throw new Error('build failed');
  }
  const vite = await createServer({
    configFile: 'vite.config.ts',
    appType: 'custom',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const { creerServiceLocal } = await vite.ssrLoadModule('/service-local/src/serveur.ts');
  const local = creerServiceLocal({ dossierStatique: 'dist' });
  await new Promise((ok) => local.serveur.listen(0, '127.0.0.1', ok));
  const url = `http://127.0.0.1:${local.serveur.address().port}`;
  const navigateur = await chromium.launch({
    executablePath: executable,
    args: ['--disable-gpu', '--no-first-run', ...argumentsChromium],
  });
  const fermer = async () => {
    await navigateur.close();
    local.serveur.closeAllConnections();
    local.serveur.close();
    await vite.close();
  };
  try {
    const page = await navigateur.newPage();
    await page.goto(`${url}/e2e-pages/${nom}.html`);
    await page.getByText('prête').waitFor();
    return { page, url, fermer };
  } catch (e) {
    await fermer();
    throw e;
  }
}
