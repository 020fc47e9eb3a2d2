/* global window */
// Photos and videos in headless Chromium (the end-to-end page of the media step): compressing a
// 4000 × 3000 JPEG, and transcoding a 30-s 1280 × 720 clip to 640 × 480 in the worker with the
// longest main-thread task meanwhile.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { MESSAGE_CHROMIUM, trouverChromium } from '../chromium.mjs';
import { demarrerService } from './lib/banc.mjs';

const CIBLE_PHOTO_MS = 400;
const CIBLE_VIDEO_MS = 12_000;
const CIBLE_TACHE_MS = 100;

const executable = trouverChromium();
if (!executable) {
  console.log(`Chromium: skipped. ${MESSAGE_CHROMIUM}`);
  process.exit(0);
}
if (!existsSync('dist/e2e-pages/medias.html')) {
  console.log('Building the end-to-end pages (vite build --mode e2e)...');
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'e2e'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('build failed');
}
const service = await demarrerService('dist');
const url = service.origine;

const navigateur = await chromium.launch({
  executablePath: executable,
  args: ['--disable-gpu', '--no-first-run'],
});
const etat = (ms, cible) => `target <= ${cible} ms: ${ms <= cible ? 'met' : 'MISSED'}`;
const ko = (o) => `${(o / 1024).toFixed(0)} KB`;
try {
  const page = await navigateur.newPage();
  await page.goto(`${url}/e2e-pages/medias.html`);
  await page.getByText('prête').waitFor();

  const p = await page.evaluate(() => window.essaiMedias.mesurerCompression(4000, 3000, 7));
  console.log(
    `\nCompressing a 4000 × 3000 JPEG (${ko(p.source)}) to ${p.largeur} × ${p.hauteur} ` +
      `(${ko(p.octets)}): median ${p.medianeMs.toFixed(0)} ms — ${etat(p.medianeMs, CIBLE_PHOTO_MS)}`,
  );

  console.log('\nMaking a 30-s 1280 × 720 clip with sound...');
  const v = await page.evaluate(() => window.essaiMedias.mesurerTranscodage(1280, 720, 30));
  console.log(
    `Transcoding it (${ko(v.source)}) to 640 × 360 in the worker (${ko(v.octets)}, ` +
      `${((v.dureeMs ?? 0) / 1000).toFixed(1)} s): ${v.ms.toFixed(0)} ms — ${etat(v.ms, CIBLE_VIDEO_MS)}`,
  );
  console.log(
    `Longest main-thread task meanwhile: ${
      v.tacheMaxMs === 0 ? 'none of 50 ms or more' : `${v.tacheMaxMs.toFixed(0)} ms`
    } — ${etat(v.tacheMaxMs, CIBLE_TACHE_MS)}`,
  );
} finally {
  await navigateur.close();
  await service.arreter();
}
