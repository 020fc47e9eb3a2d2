// Start-up: the gzip size of the JavaScript the opening screen loads, and the time from
// navigation start to the first paint of the opening route, in headless Chromium with the
// CPU slowed 4x. Runs a production build of its own, served by the local service.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { MESSAGE_CHROMIUM, trouverChromium } from '../chromium.mjs';

const CIBLE_KO = 250;
const CIBLE_MS = 1000;
const TOURS = 7;
const RALENTISSEMENT = 4;
// Code that must never come with the first screen.
const INTERDITS = [/sqlite/i, /baseLocale\.worker/, /leaflet/i, /swiper/i, /mediabunny/i];

const executable = trouverChromium();
if (!executable) {
  console.error(MESSAGE_CHROMIUM);
  process.exit(1);
}

// A build of its own, so that the figures never depend on another build in dist/.
const dossier = mkdtempSync(join(tmpdir(), 'habiton-demarrage-'));
console.log('Building the application (vite build)...');
const construction = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', dossier, '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env: { ...process.env, VITE_URL_BASE_API: '/v1' },
  },
);
if (construction.status !== 0) throw new Error('build failed');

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

const navigateur = await chromium.launch({ executablePath: executable, args: ['--disable-gpu'] });

function gzip(chemin) {
  return gzipSync(readFileSync(join(dossier, chemin)), { level: 9 }).length;
}

async function tour() {
  const contexte = await navigateur.newContext({ viewport: { width: 412, height: 915 } });
  const page = await contexte.newPage();
  const cdp = await contexte.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTISSEMENT });
  const scripts = new Set();
  const suivre = (req) => {
    const url = new URL(req.url());
    if (url.origin === origine && url.pathname.endsWith('.js')) scripts.add(url.pathname);
  };
  contexte.on('request', suivre);
  await page.goto(`${origine}/`);
  // The opening screen stays 1.5 s; its first paint and its code are in by then.
  await page.getByText("L'immobilier par soi-même").waitFor();
  const peinture = await page.evaluate(() => {
    const p = performance.getEntriesByType('paint');
    const fcp = p.find((e) => e.name === 'first-contentful-paint')?.startTime;
    return {
      fp: p.find((e) => e.name === 'first-paint')?.startTime,
      fcp,
      // What the page had asked for by its first paint.
      avant: performance
        .getEntriesByType('resource')
        .filter((e) => fcp !== undefined && e.startTime <= fcp)
        .map((e) => new URL(e.name).pathname)
        .filter((c) => c.endsWith('.js')),
    };
  });
  const charges = peinture.avant;
  // What else loads while the opening screen shows (it leaves for the presentation at 1.5 s).
  await page.waitForURL((u) => !u.pathname.startsWith('/ouverture'), { timeout: 10_000 });
  const pendant = [...scripts].filter((s) => !charges.includes(s));
  await contexte.close();
  return { fp: peinture.fp, fcp: peinture.fcp, charges, pendant };
}

const tours = [];
for (let i = 0; i < TOURS; i++) tours.push(await tour());
await navigateur.close();
local.serveur.closeAllConnections();
local.serveur.close();
await vite.close();

const mediane = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const etendue = (v) => `${Math.min(...v).toFixed(0)}–${Math.max(...v).toFixed(0)} ms`;
const scripts = [...new Set(tours.flatMap((t) => t.charges))].sort();
const tailles = scripts.map((s) => [s, gzip(s)]);
const total = tailles.reduce((n, [, t]) => n + t, 0) / 1024;
const fcp = mediane(tours.map((t) => t.fcp ?? Infinity));
const fp = mediane(tours.map((t) => t.fp ?? Infinity));
const interdits = scripts.filter((s) => INTERDITS.some((m) => m.test(s)));
const ensuite = [...new Set(tours.flatMap((t) => t.pendant))]
  .filter((s) => !scripts.includes(s))
  .sort();

console.log(`\nJavaScript loaded by the first paint of the opening screen (gzip -9 of each file):`);
for (const [s, t] of tailles) console.log(`  ${(t / 1024).toFixed(1).padStart(7)} KB  ${s}`);
console.log(
  `  total ${total.toFixed(1)} KB — target <= ${CIBLE_KO} KB: ${total <= CIBLE_KO ? 'met' : 'MISSED'}`,
);
console.log(
  `  database, map and media code with the first screen: ${interdits.length ? `YES (${interdits.join(', ')})` : 'none'}`,
);
console.log(`  loaded later, while the opening screen shows (after its first paint):`);
for (const s of ensuite) console.log(`  ${(gzip(s) / 1024).toFixed(1).padStart(7)} KB  ${s}`);
console.log(
  `\nFirst paint of the opening route, ${RALENTISSEMENT}x CPU slowdown, median of ${TOURS} cold loads:`,
);
console.log(`  first paint ${fp.toFixed(0)} ms, first contentful paint ${fcp.toFixed(0)} ms`);
console.log(`  (range over the loads: ${etendue(tours.map((t) => t.fcp ?? Infinity))})`);
console.log(`  target < ${CIBLE_MS} ms: ${fcp < CIBLE_MS ? 'met' : 'MISSED'}`);
rmSync(dossier, { recursive: true, force: true });
