/* global document, location, requestAnimationFrame, window -- read inside the browser page */
// Start-up: the JavaScript the opening screen loads before its first paint (gzip), the time to
// that first paint in headless Chromium with the CPU slowed 4x, and the time the shell takes to
// show once the opening screen leaves; each beside the floor measured in the same run, a bare
// page of the same stack (scripts/bench/socle/demarrage, built by the same bundler settings) and a blank
// page, in interleaved rounds. Each load runs in a fresh profile on disk, as a phone starts
// the application cold. Everything is built afresh for the run.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import {
  ECRAN,
  chromiumRequis,
  construireAvecSocles,
  demarrerService,
  ralentir,
} from './lib/banc.mjs';
import { taillesParModule } from './lib/contenuChunk.mjs';
import { ligne, mediane, melanger, rapports } from './lib/lignes.mjs';

const TOURS = 7;
const RALENTISSEMENT = 4;
const CIBLE_FCP_MS = 1000;
const CIBLE_RAPPORT_FCP = 1.3;
const CIBLE_RAPPORT_JS = 1.3;
const CIBLE_COQUE_MS = 500;
const MODULES_AFFICHES = 12;
// Code that must never come with the first screen.
const INTERDITS = [/sqlite/i, /baseLocale\.worker/, /leaflet/i, /swiper/i, /mediabunny/i];
const TEXTE_OUVERTURE = "L'immobilier par soi-même";
// A returning user: the opening screen leads to the shell rather than the presentation.
const PREFERENCES_HABITUE = { 'CapacitorStorage.velmora.decouverte_vue': 'true' };
const TEXTE_COQUE = 'Rechercher un bien';

const executable = chromiumRequis();
const { dossier, symboles, effacer } = construireAvecSocles('demarrage', ['demarrage']);
writeFileSync(
  join(dossier, 'vide.html'),
  '<!doctype html><html lang="fr"><head><meta charset="UTF-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Vide</title>' +
    '</head><body><p>Page vide</p></body></html>',
);
const service = await demarrerService(dossier);
const { origine } = service;

const gzip = (chemin) => gzipSync(readFileSync(join(dossier, chemin)), { level: 9 }).length;

/** Watches, frame by frame, when the opening screen leaves and when the shell is drawn. */
function suivreCoque(texteCoque) {
  const suivi = { depart: undefined, coque: undefined };
  Object.defineProperty(window, '__suiviCoque', { value: suivi });
  let ouverture = false;
  const image = (t) => {
    if (location.pathname === '/ouverture') ouverture = true;
    else if (ouverture && suivi.depart === undefined) suivi.depart = t;
    if (suivi.depart !== undefined && document.body?.textContent?.includes(texteCoque))
      suivi.coque = t;
    if (suivi.coque === undefined) requestAnimationFrame(image);
  };
  requestAnimationFrame(image);
}

/** One cold load of `chemin` in a fresh profile; what it loaded and drew. */
async function charger(chemin, { attendre, preferences, coque } = {}) {
  const profil = mkdtempSync(join(tmpdir(), 'habiton-profil-'));
  const contexte = await chromium.launchPersistentContext(profil, {
    executablePath: executable,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    viewport: ECRAN,
  });
  try {
    const page = contexte.pages()[0] ?? (await contexte.newPage());
    if (preferences)
      await page.addInitScript((p) => {
        for (const [cle, valeur] of Object.entries(p)) localStorage.setItem(cle, valeur);
      }, preferences);
    if (coque) await page.addInitScript(suivreCoque, TEXTE_COQUE);
    await ralentir(contexte, page, RALENTISSEMENT);
    const scripts = new Set();
    contexte.on('request', (req) => {
      const url = new URL(req.url());
      if (url.origin === origine && url.pathname.endsWith('.js')) scripts.add(url.pathname);
    });
    await page.goto(`${origine}${chemin}`);
    if (attendre) await page.getByText(attendre).first().waitFor();
    await page.waitForFunction(() =>
      performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
    );
    const mesure = await page.evaluate(() => {
      const fcp = performance
        .getEntriesByType('paint')
        .find((e) => e.name === 'first-contentful-paint')?.startTime;
      return {
        fcp,
        // What the page had asked for by its first paint.
        avant: performance
          .getEntriesByType('resource')
          .filter((e) => fcp !== undefined && e.startTime <= fcp)
          .map((e) => new URL(e.name).pathname)
          .filter((c) => c.endsWith('.js')),
      };
    });
    let coqueMs;
    if (coque) {
      await page.getByText(TEXTE_COQUE).first().waitFor({ timeout: 15_000 });
      await page.waitForFunction(() => window.__suiviCoque.coque !== undefined);
      coqueMs = await page.evaluate(() => window.__suiviCoque.coque - window.__suiviCoque.depart);
    }
    const pendant = [...scripts].filter((s) => !mesure.avant.includes(s));
    return { ...mesure, pendant, coqueMs };
  } finally {
    await contexte.close();
    rmSync(profil, { recursive: true, force: true });
  }
}

const PAGES = {
  application: () => charger('/', { attendre: TEXTE_OUVERTURE }),
  socle: () => charger('/socle-demarrage/index.html', { attendre: 'Socle de la pile' }),
  vide: () => charger('/vide.html', { attendre: 'Page vide' }),
};
const NOMS = Object.keys(PAGES);
const resultats = Object.fromEntries(NOMS.map((n) => [n, []]));
const coques = [];
try {
  for (let tour = 0; tour < TOURS; tour++) {
    // Each round in another order, so that no page always follows the same one.
    for (const nom of melanger(NOMS)) resultats[nom].push(await PAGES[nom]());
    coques.push((await charger('/', { preferences: PREFERENCES_HABITUE, coque: true })).coqueMs);
  }
} finally {
  await service.arreter();
}

const ko = (o) => `${(o / 1024).toFixed(1)} KB`;
const etendue = (v) => `${Math.min(...v).toFixed(0)}–${Math.max(...v).toFixed(0)} ms`;

/** What each round loaded before its first paint, and the sizes of every file seen. */
function scriptsAvant(nom) {
  const scripts = [...new Set(resultats[nom].flatMap((r) => r.avant))].sort();
  const tailles = scripts.map((s) => [s, gzip(s)]);
  const taille = new Map(tailles);
  const parTour = resultats[nom].map((r) => r.avant.reduce((n, s) => n + taille.get(s), 0));
  return { scripts, tailles, parTour };
}

const app = scriptsAvant('application');
const socle = scriptsAvant('socle');
console.log(`\nJavaScript loaded by the first paint (gzip -9 of each file):`);
console.log(`  application, opening screen: ${ko(mediane(app.parTour))}`);
for (const [s, t] of app.tailles) console.log(`  ${ko(t).padStart(9)}  ${s}`);
console.log(`  floor, bare stack page: ${ko(mediane(socle.parTour))}`);
// The line that keeps the entry from growing back.
ligne({
  mesure: 'JS before the first paint (gzip)',
  valeurs: app.parTour.map((o) => o / 1024),
  plancher: socle.parTour.map((o) => o / 1024),
  unite: ' KB',
  chiffres: 1,
  cible: CIBLE_RAPPORT_JS,
});
const interdits = app.scripts.filter((s) => INTERDITS.some((m) => m.test(s)));
console.log(
  `  database, map and media code with the first screen: ${interdits.length ? `YES (${interdits.join(', ')})` : 'none'}`,
);

// The largest parts of the entry, the one chunk the page's own HTML loads; the release keeps
// its source maps apart, in `symboles`.
const html = readFileSync(join(dossier, 'index.html'), 'utf8');
const entree = html.match(/<script type="module"[^>]*src="\/([^"]+\.js)"/)?.[1];
if (entree) {
  const code = readFileSync(join(dossier, entree), 'utf8');
  const carte = JSON.parse(readFileSync(join(symboles, `${entree}.map`), 'utf8'));
  console.log(
    `  largest parts of the entry ${entree} (${ko(gzipSync(code, { level: 9 }).length)}; each compressed alone):`,
  );
  for (const m of taillesParModule(code, carte).slice(0, MODULES_AFFICHES))
    console.log(`  ${ko(m.gzip).padStart(9)}  ${m.nom}`);
}

const ensuite = [...new Set(resultats.application.flatMap((r) => r.pendant))]
  .filter((s) => !app.scripts.includes(s))
  .sort();
console.log(`  loaded later, while the opening screen shows:`);
for (const s of ensuite) console.log(`  ${ko(gzip(s)).padStart(9)}  ${s}`);

const fcp = Object.fromEntries(NOMS.map((n) => [n, resultats[n].map((r) => r.fcp ?? Infinity)]));
console.log(
  `\nFirst contentful paint, ${RALENTISSEMENT}x CPU slowdown, ${TOURS} shuffled rounds of cold loads:`,
);
for (const n of NOMS)
  console.log(
    `  ${n.padEnd(12)} median ${mediane(fcp[n]).toFixed(0)} ms (range ${etendue(fcp[n])})`,
  );
const r = rapports(fcp.application, fcp.vide);
console.log(
  `  application / blank page: median ${mediane(r).toFixed(2)}× (range ${Math.min(...r).toFixed(2)}–${Math.max(...r).toFixed(2)}×)`,
);
ligne({
  mesure: 'first contentful paint of "/"',
  valeurs: fcp.application,
  plancher: fcp.socle,
  cible: CIBLE_RAPPORT_FCP,
});
console.log(
  `  median < ${CIBLE_FCP_MS} ms: ${mediane(fcp.application) < CIBLE_FCP_MS ? 'met' : 'MISSED'}`,
);

console.log(`\nShell drawn after the opening screen leaves (returning user), ${TOURS} cold loads:`);
console.log(`  median ${mediane(coques).toFixed(0)} ms (range ${etendue(coques)})`);
console.log(
  `  target < ${CIBLE_COQUE_MS} ms: ${mediane(coques) < CIBLE_COQUE_MS ? 'met' : 'MISSED'}`,
);
effacer();
