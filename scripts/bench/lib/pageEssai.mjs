// What the benchmarks that drive one end-to-end page share: the pages built when missing, the
// local service serving them, Chromium, and one call that closes them all.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { MESSAGE_CHROMIUM, trouverChromium } from '../../chromium.mjs';
import { demarrerService } from './banc.mjs';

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
  const service = await demarrerService('dist');
  const navigateur = await chromium.launch({
    executablePath: executable,
    args: ['--disable-gpu', '--no-first-run', ...argumentsChromium],
  });
  const fermer = async () => {
    await navigateur.close();
    await service.arreter();
  };
  try {
    const page = await navigateur.newPage();
    await page.goto(`${service.origine}/e2e-pages/${nom}.html`);
    await page.getByText('prête').waitFor();
    return { page, url: service.origine, fermer };
  } catch (e) {
    await fermer();
    throw e;
  }
}
