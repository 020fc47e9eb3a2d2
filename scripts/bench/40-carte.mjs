/* global window -- read inside the browser page */
// The map: grouping 2,000 listings (Node and headless Chromium, Web Mercator at zooms 13 to 15),
// panning the map page over the dense set with the CPU slowed 4x (long tasks and box requests),
// and the gzip size of the map's own code, which loads with the map, not with the first screen.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import ts from 'typescript';
import { createServer } from 'vite';
import { MESSAGE_CHROMIUM, trouverChromium } from '../chromium.mjs';

const NOMBRE = 2000;
const CIBLE_GROUPES_MS = 4;
const CIBLE_TACHE_MS = 50;
const RALENTISSEMENT = 4;
const CENTRE = { lat: 3.848, lon: 11.5021 };

const executable = trouverChromium();
if (!executable) {
  console.error(MESSAGE_CHROMIUM);
  // Unlike a skip, a missing browser ends this script with code 1.
  process.exit(1);
}

const mediane = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

// The real grouping, as plain JavaScript (it imports only a type).
const source = readFileSync('src/discovery/map/grouperOffresCarte.ts', 'utf8');
/**
 * Transpiling removes the types without checking them, and the type-only import disappears with
 * them. This matters because a module loaded from a data: URL cannot resolve a relative import: a
 * real import added to that source would break the next step.
 */
const js = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
}).outputText;
const moduleGroupes = await import(`data:text/javascript,${encodeURIComponent(js)}`);

function offresDenses(n) {
  // A fixed starting value gives the same points on each run, so Node and Chromium group the same
  // set and figures can be compared between runs.
  let a = 12345;
  const h = () => {
    // The product can exceed 2^53 and lose its low bits, but the rounding is the same everywhere,
    // so the sequence stays reproducible. The first step gives 1,406,932,606, hence about 0.655
    // once divided.
    a = (a * 1103515245 + 12345) % 2 ** 31;
    return a / 2 ** 31;
  };
  // Latitude draws before longitude; swapping the two would change the whole set. The first draw,
  // 0.655, becomes an offset of about +0.0062 degrees, so a latitude near 3.8542.
  return Array.from({ length: n }, (_, i) => ({
    id: `d${i}`,
    latitude: CENTRE.lat + (h() * 2 - 1) * 0.02,
    longitude: CENTRE.lon + (h() * 2 - 1) * 0.02,
  }));
}

/** Median time of one grouping, after warm-up, over zooms 13 to 15 with the view on the centre. */
function mesurerGroupes(m, offres) {
  // This function is also sent to the browser as text, where only its parameters, CENTRE and the
  // globals exist. Using any other constant of the script here would fail there.
  const temps = [];
  for (let tour = 0; tour < 60; tour++) {
    const zoom = 13 + (tour % 3);
    const p0 = m.projectionMercator(zoom)(CENTRE.lat, CENTRE.lon);
    // Projects the centre first, then takes 180 and 258 off its coordinates so that it falls
    // inside the view; 180 is half of a 360-pixel width.
    const projeter = m.projectionMercator(zoom, p0.x - 180, p0.y - 258);
    const debut = performance.now();
    m.grouperOffresCarte(offres, projeter);
    const duree = performance.now() - debut;
    // The first 15 rounds are warm-up. The 45 kept hold 15 for each zoom, and the list is returned
    // whole: the callers take one median over the three zooms together.
    if (tour >= 15) temps.push(duree);
  }
  return temps;
}

const offres = offresDenses(NOMBRE);
const noeud = mediane(mesurerGroupes(moduleGroupes, offres));
console.log(
  `grouperOffresCarte, ${NOMBRE} listings, Node: median ${noeud.toFixed(2)} ms (target <= ${CIBLE_GROUPES_MS} ms)`,
);

const dossier = mkdtempSync(join(tmpdir(), 'habiton-carte-'));
console.log('Building the application (vite build)...');
/**
 * The API's base URL is a relative path, so the built application calls whichever origin serves
 * it, here the local service on its random port.
 */
const b = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', dossier, '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env: { ...process.env, VITE_URL_BASE_API: '/v1' },
  },
);
if (b.status !== 0) process.exit(1);

const vite = await createServer({
  configFile: 'vite.config.ts',
  appType: 'custom',
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
});
const { creerServiceLocal } = await vite.ssrLoadModule('/service-local/src/serveur.ts');
const { ajouterOffresDenses } = await vite.ssrLoadModule('/service-local/src/controlesCarte.ts');
const { plafondCarte } = await vite.ssrLoadModule('/service-local/src/routes/rechercheOffres.ts');
const local = creerServiceLocal({ dossierStatique: dossier });
ajouterOffresDenses(local.etat, { ...CENTRE, nombre: NOMBRE, rayon: 0.02 });
// The map's limit is raised above the 2,000 listings added, so that it does not cut the dense set
// short.
plafondCarte(local.etat).valeur = 5000;
await new Promise((ok) => local.serveur.listen(0, '127.0.0.1', ok));
const origine = `http://127.0.0.1:${local.serveur.address().port}`;

const navigateur = await chromium.launch({ executablePath: executable, args: ['--disable-gpu'] });
try {
  // Grouping in the browser, same function and data.
  const page0 = await navigateur.newPage();
  await page0.goto(`${origine}/v1/parametres/publics`);
  // A module's names are not global, so the added last line, inside the same module, puts the two
  // functions on window for the calls below.
  await page0.addScriptTag({
    type: 'module',
    content: `${js}\nwindow.__groupes = { grouperOffresCarte, projectionMercator };`,
  });
  // Module scripts run asynchronously, so the object may not be there as soon as the tag is added.
  await page0.waitForFunction(() => window.__groupes !== undefined);
  const tempsNavigateur = await page0.evaluate(
    ({ offres, fonction, centre }) => {
      const m = window.__groupes;
      // Rebuilds the function from its text. Its free name CENTRE is supplied as a parameter of
      // the wrapper, and the parentheses make the declaration an expression that can be called.
      const mesurer = new Function('m', 'offres', 'CENTRE', `return (${fonction})(m, offres);`);
      return mesurer(m, offres, centre);
    },
    { offres, fonction: mesurerGroupes.toString(), centre: CENTRE },
  );
  console.log(
    `grouperOffresCarte, ${NOMBRE} listings, headless Chromium: median ${mediane(tempsNavigateur).toFixed(2)} ms (target <= ${CIBLE_GROUPES_MS} ms)`,
  );
  await page0.close();

  // Panning the map page over the dense set, CPU slowed 4x.
  const contexte = await navigateur.newContext({ viewport: { width: 360, height: 640 } });
  const page = await contexte.newPage();
  // Runs before the page's own scripts, so the stored flag and the observer are in place when the
  // application starts.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.velmora.decouverte_vue', 'true');
    window.__taches = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__taches.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(origine);
  await page
    .locator('[data-titre-carte]')
    .getByText(/dans cette zone/)
    .waitFor({ timeout: 20_000 });
  const cdp = await contexte.newCDPSession(page);
  // Slowed only once the map has shown its count, so that the first load runs at full speed and
  // stays out of the measure.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTISSEMENT });
  local.etat.controle.journal = [];
  await page.evaluate(() => {
    // Drops the tasks recorded during loading. Replacing the array works because the observer
    // looks up window.__taches for each entry.
    window.__taches = [];
  });
  const debut = Date.now();
  const x = 150;
  const y = 300;
  let sens = 1;
  while (Date.now() - debut < 5500) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten steps of 12 by 4 pixels: the pointer ends at x = 270 or x = 30, both inside the
    // 360-pixel view. It goes 40 pixels down whichever way it swings, so the map drifts instead of
    // returning to the same place.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x + sens * i * 12, y + i * 4);
    await page.mouse.up();
    // A rest long enough for the debounced box to be asked and drawn.
    await page.waitForTimeout(450);
    sens = -sens;
  }
  await page.waitForTimeout(800);
  const taches = await page.evaluate(() => window.__taches);
  const boites = local.etat.controle.journal.filter((e) => e.chemin === '/offres/carte').length;
  // Math.max of an empty list is -Infinity, so no long task is reported as 0.
  const plusLongue = taches.length ? Math.max(...taches) : 0;
  console.log(
    `Pan with ${NOMBRE} listings in view, CPU 4x slower, ${((Date.now() - debut) / 1000).toFixed(1)} s: ` +
      `longest task ${plusLongue.toFixed(0)} ms (target <= ${CIBLE_TACHE_MS} ms), ` +
      `${taches.filter((d) => d > CIBLE_TACHE_MS).length} long tasks, ${boites} box requests`,
  );
} finally {
  await navigateur.close();
  await new Promise((ok) => local.serveur.close(ok));
  await vite.close();
}

// The map's own chunks: the screen's code and Leaflet, both loaded with the map only.
const assets = readdirSync(join(dossier, 'assets'));
// Built files carry a changing suffix, so they are found by the start of their name. With no match
// the line shows "none" and 0.0 KiB.
for (const [nom, motif] of [
  ['map screen', /^EcranCarte-.*\.js$/],
  ['Leaflet', /^leaflet-src-.*\.js$|^leaflet-.*\.js$/],
]) {
  const f = assets.filter((a) => motif.test(a));
  const taille = f.reduce(
    (t, a) => t + gzipSync(readFileSync(join(dossier, 'assets', a)), { level: 9 }).length,
    0,
  );
  console.log(`${nom} chunk (${f.join(', ') || 'none'}): ${(taille / 1024).toFixed(1)} KiB gzip`);
}
// Removed last, because the sizes above are read from this folder after the server has stopped.
rmSync(dossier, { recursive: true, force: true });
