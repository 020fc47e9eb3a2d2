/* global window */
// Photos and videos in headless Chromium (the end-to-end page of the media step): compressing a
// 4000 × 3000 JPEG, and transcoding a 30-s 1280 × 720 clip to 640 × 480 in the worker with the
// longest main-thread task meanwhile.
import { ouvrirPageEssai } from './lib/pageEssai.mjs';

const CIBLE_PHOTO_MS = 400;
const CIBLE_VIDEO_MS = 12_000;
const CIBLE_TACHE_MS = 100;

const { page, fermer } = await ouvrirPageEssai('medias');
const etat = (ms, cible) => `target <= ${cible} ms: ${ms <= cible ? 'met' : 'MISSED'}`;
const ko = (o) => `${(o / 1024).toFixed(0)} KB`;
try {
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
  await fermer();
}
