/* global document, location, requestAnimationFrame, window -- read inside the browser page */
// Start-up: the JavaScript the opening screen loads before its first paint (gzip), the time to
// that first paint in headless Chromium with the CPU slowed 4x, and the time the shell takes to
// show once the opening screen leaves; each beside the floor measured in the same run, a bare
// page of the same stack (scripts/bench/socle, built by the same bundler settings) and a blank
// page, in interleaved rounds. Each load runs in a fresh profile on disk, as a phone starts
// the application cold. Everything is built afresh for the run.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { MESSAGE_CHROMIUM, trouverChromium } from '../chromium.mjs';
import { taillesParModule } from './lib/contenuChunk.mjs';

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

const executable = trouverChromium();
if (!executable) {
  console.error(MESSAGE_CHROMIUM);
  process.exit(1);
}

function construire(args) {
  const r = spawnSync('npx', ['vite', 'build', ...args, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_URL_BASE_API: '/v1' },
  });
  if (r.status !== 0) throw new Error('build failed');
}

const dossier = mkdtempSync(join(tmpdir(), 'habiton-demarrage-'));
console.log('Building the application and the bare stack page (vite build)...');
construire(['--outDir', dossier]);
construire([
  'scripts/bench/socle',
  '--config',
  'vite.config.ts',
  '--outDir',
  join(dossier, 'socle'),
  '--base',
  '/socle/',
]);
writeFileSync(
  join(dossier, 'vide.html'),
  '<!doctype html><html lang="fr"><head><meta charset="UTF-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Vide</title>' +
    '</head><body><p>Page vide</p></body></html>',
);

const vite = await createServer({
  configFile: 'vite.config.ts',
  appType: 'custom',
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
});
const { creerServiceLocal } = await vite.ssrLoadModule('/service-local/src/serveur.ts');
const local = creerServiceLocal({ dossierStatique: dossier });
await new Promise((ok) => local.serveur.listen(0, '127.0.0.1', ok));
const origine = `http://127.0.0.1:${local.serveur.address().port}`;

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
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = contexte.pages()[0] ?? (await contexte.newPage());
    if (preferences)
      await page.addInitScript((p) => {
        for (const [cle, valeur] of Object.entries(p)) localStorage.setItem(cle, valeur);
      }, preferences);
    if (coque) await page.addInitScript(suivreCoque, TEXTE_COQUE);
    const cdp = await contexte.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTISSEMENT });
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
  socle: () => charger('/socle/index.html', { attendre: 'Socle de la pile' }),
  vide: () => charger('/vide.html', { attendre: 'Page vide' }),
};
const NOMS = Object.keys(PAGES);
const resultats = Object.fromEntries(NOMS.map((n) => [n, []]));
const coques = [];
try {
  for (let tour = 0; tour < TOURS; tour++) {
    // Each round in another order, so that no page always follows the same one.
    for (let i = 0; i < NOMS.length; i++) {
      const nom = NOMS[(tour + i) % NOMS.length];
      resultats[nom].push(await PAGES[nom]());
    }
    coques.push((await charger('/', { preferences: PREFERENCES_HABITUE, coque: true })).coqueMs);
  }
} finally {
  local.serveur.closeAllConnections();
  local.serveur.close();
  await vite.close();
}

const mediane = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const etendue = (v, u = ' ms') => `${Math.min(...v).toFixed(0)}–${Math.max(...v).toFixed(0)}${u}`;
const statut = (ok) => (ok ? 'met' : 'MISSED');
const ko = (o) => `${(o / 1024).toFixed(1)} KB`;

function scriptsAvant(nom) {
  const scripts = [...new Set(resultats[nom].flatMap((r) => r.avant))].sort();
  const tailles = scripts.map((s) => [s, gzip(s)]);
  return { scripts, tailles, total: tailles.reduce((n, [, t]) => n + t, 0) };
}

const app = scriptsAvant('application');
const socle = scriptsAvant('socle');
console.log(`\nJavaScript loaded by the first paint (gzip -9 of each file):`);
console.log(`  application, opening screen: ${ko(app.total)}`);
for (const [s, t] of app.tailles) console.log(`  ${ko(t).padStart(9)}  ${s}`);
console.log(`  floor, bare stack page: ${ko(socle.total)}`);
const rapportJs = app.total / socle.total;
console.log(
  `  application / bare stack ${rapportJs.toFixed(2)}× — target <= ${CIBLE_RAPPORT_JS}×: ${statut(rapportJs <= CIBLE_RAPPORT_JS)}`,
);
const interdits = app.scripts.filter((s) => INTERDITS.some((m) => m.test(s)));
console.log(
  `  database, map and media code with the first screen: ${interdits.length ? `YES (${interdits.join(', ')})` : 'none'}`,
);

// The largest parts of the entry, the one chunk the page's own HTML loads.
const html = readFileSync(join(dossier, 'index.html'), 'utf8');
const entree = html.match(/<script type="module"[^>]*src="\/([^"]+\.js)"/)?.[1];
if (entree) {
  const code = readFileSync(join(dossier, entree), 'utf8');
  const carte = JSON.parse(readFileSync(join(dossier, `${entree}.map`), 'utf8'));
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
  `\nFirst contentful paint, ${RALENTISSEMENT}x CPU slowdown, ${TOURS} interleaved rounds of cold loads:`,
);
for (const n of NOMS)
  console.log(
    `  ${n.padEnd(12)} median ${mediane(fcp[n]).toFixed(0)} ms (range ${etendue(fcp[n])})`,
  );
const rapports = (a, b) => fcp[a].map((x, i) => x / fcp[b][i]);
for (const plancher of ['socle', 'vide']) {
  const r = rapports('application', plancher);
  console.log(
    `  application / ${plancher === 'socle' ? 'bare stack' : 'blank page'}: median ${mediane(r).toFixed(2)}×` +
      ` (range over the rounds ${Math.min(...r).toFixed(2)}–${Math.max(...r).toFixed(2)}×)`,
  );
}
const fcpApp = mediane(fcp.application);
const rapportFcp = mediane(rapports('application', 'socle'));
console.log(
  `  target median < ${CIBLE_FCP_MS} ms: ${statut(fcpApp < CIBLE_FCP_MS)};` +
    ` within ${CIBLE_RAPPORT_FCP}× of the bare stack: ${statut(rapportFcp <= CIBLE_RAPPORT_FCP)}`,
);

console.log(`\nShell drawn after the opening screen leaves (returning user), ${TOURS} cold loads:`);
console.log(`  median ${mediane(coques).toFixed(0)} ms (range ${etendue(coques)})`);
console.log(`  target < ${CIBLE_COQUE_MS} ms: ${statut(mediane(coques) < CIBLE_COQUE_MS)}`);
rmSync(dossier, { recursive: true, force: true });
