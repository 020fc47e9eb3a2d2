/* global window, Worker -- read inside the browser page */
// The local database and the write queue: storing a results page (20 seed listings, one
// transaction), storing 1,000 listings, and replaying 100 queued writes against the local
// service; in Node (the same engine and SQL, in memory) and through the worker in Chromium
// (the end-to-end test page, on the origin's private file system).
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { MESSAGE_CHROMIUM, trouverChromium } from '../chromium.mjs';

const PAGE = 20;
const TOTAL = 1_000;
const ECRITURES = 100;
const CIBLE_PAGE_MS = 10;

// The application's modules need the bundler's transforms (its settings read import.meta.env).
const vite = await createServer({
  configFile: 'vite.config.ts',
  appType: 'custom',
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
});
const charger = (m) => vite.ssrLoadModule(m);
const { creerServiceLocal } = await charger('/service-local/src/serveur.ts');
const { creerDonnees, offrePublique } = await charger('/service-local/src/graine.ts');

const ORIGINE = 'http://127.0.0.1:8787';
const seed = [...creerDonnees().offres.values()].map((o) => offrePublique(o, ORIGINE));
/** `n` listings of the seed's size, with distinct ids. */
function fiches(n, tour = 0) {
  return Array.from({ length: n }, (_, i) => {
    const o = seed[i % seed.length];
    const id = `${o.id}-${tour}-${i}`;
    return { id, json: JSON.stringify({ ...o, id }) };
  });
}
const tailleMoyenne = Math.round(fiches(PAGE).reduce((s, f) => s + f.json.length, 0) / PAGE);

function mediane(v) {
  const t = [...v].sort((a, b) => a - b);
  return t[Math.floor(t.length / 2)];
}
const ms = (x) => `${x.toFixed(2)} ms`;

function afficher(titre, r) {
  console.log(`\n${titre}`);
  console.log(`  first command (engine start and opening): ${ms(r.ouverture)}`);
  console.log(
    `  one results page (${PAGE} listings, ~${tailleMoyenne} bytes each, one transaction):` +
      ` median ${ms(mediane(r.pages))}, best ${ms(Math.min(...r.pages))},` +
      ` worst ${ms(Math.max(...r.pages))} over ${r.pages.length} pages` +
      ` — target <= ${CIBLE_PAGE_MS} ms: ${mediane(r.pages) <= CIBLE_PAGE_MS ? 'met' : 'MISSED'}`,
  );
  console.log(`  ${TOTAL} listings (${TOTAL / PAGE} pages, one transaction each): ${ms(r.mille)}`);
  console.log(`  replay of ${ECRITURES} queued writes against the local service: ${ms(r.rejeu)}`);
  if (r.brut !== undefined)
    console.log(`  (one raw 4 KB write of the origin's private file system here: ${ms(r.brut)})`);
}

async function demarrerService(options = {}) {
  const local = creerServiceLocal(options);
  await new Promise((ok) => local.serveur.listen(0, '127.0.0.1', ok));
  return { local, url: `http://127.0.0.1:${local.serveur.address().port}` };
}

async function arreterService({ local }) {
  local.serveur.closeAllConnections();
  await new Promise((ok) => local.serveur.close(ok));
}

function cheminsEcriture(local) {
  const ids = [...local.etat.donnees.offres.keys()];
  return Array.from({ length: ECRITURES }, (_, i) => ({
    chemin: `/offres/${ids[i % ids.length]}/mises-en-relation`,
    corps: JSON.stringify({
      message: `Bonjour, je suis intéressé (${i}).`,
      telephone: '+237699000000',
    }),
    cle: `bench-${Date.now()}-${i}`,
  }));
}

// --- Node ------------------------------------------------------------------------------

async function mesurerNode() {
  const { BaseLocale } = await charger('/src/core/store/baseLocale.ts');
  const { creerConteneur } = await charger('/src/core/conteneur.ts');
  const { fournisseurUrlBaseApi, fournisseurMagasinPreferences } = await charger(
    '/src/core/store/fournisseursApplication.ts',
  );
  const { fournisseurStockageSecurise } = await charger('/src/core/store/comptes.ts');
  const { fournisseurClientApi } = await charger('/src/core/api/clientApi.ts');
  const { ServiceFileAttente } = await charger('/src/core/offline/fileAttente.ts');
  const { magasinPreferencesMemoire } = await charger('/src/platform/magasinPreferences.ts');
  const { stockageSecuriseMemoire } = await charger('/src/platform/stockageSecurise.ts');

  const base = BaseLocale.enMemoire();
  let t = performance.now();
  await base.compterEcrituresEnAttente();
  const ouverture = performance.now() - t;

  const pages = [];
  for (let tour = 0; tour < 60; tour++) {
    const page = fiches(PAGE, tour);
    t = performance.now();
    await base.enregistrerFichesVues(page);
    if (tour >= 10) pages.push(performance.now() - t);
  }

  const mille = fiches(TOTAL, 999);
  t = performance.now();
  for (let i = 0; i < TOTAL; i += PAGE) await base.enregistrerFichesVues(mille.slice(i, i + PAGE));
  const dureeMille = performance.now() - t;

  const service = await demarrerService();
  const c = creerConteneur();
  c.set(fournisseurUrlBaseApi, `${service.url}/v1`);
  c.set(fournisseurMagasinPreferences, Promise.resolve(magasinPreferencesMemoire()));
  c.set(fournisseurStockageSecurise, stockageSecuriseMemoire());
  for (const e of cheminsEcriture(service.local))
    await base.insererEcritureEnAttente('POST', e.chemin, e.corps, e.cle);
  const file = new ServiceFileAttente({
    client: () => c.get(fournisseurClientApi),
    base: () => base,
    comptesCharges: () => Promise.resolve(),
    enLigne: { subscribe: () => ({ unsubscribe() {} }) },
  });
  t = performance.now();
  await file.rejouerFileAttente();
  const rejeu = performance.now() - t;
  const restantes = await base.compterEcrituresEnAttente();
  if (restantes !== 0) throw new Error(`${restantes} writes left after the replay`);
  await arreterService(service);
  await base.fermer();
  return { ouverture, pages, mille: dureeMille, rejeu };
}

// --- Chromium, through the worker ------------------------------------------------------

async function mesurerChromium() {
  const executable = trouverChromium();
  if (!executable) {
    console.log(`\nChromium: skipped. ${MESSAGE_CHROMIUM}`);
    return undefined;
  }
  if (!existsSync('dist/e2e-pages/base.html')) {
    console.log('Building the end-to-end pages (vite build --mode e2e)...');
    const r = spawnSync('npx', ['vite', 'build', '--mode', 'e2e'], { stdio: 'inherit' });
    if (r.status !== 0) throw new Error('build failed');
  }
  const service = await demarrerService({ dossierStatique: 'dist' });
  const navigateur = await chromium.launch({
    executablePath: executable,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await navigateur.newPage();
    await page.goto(`${service.url}/e2e-pages/base.html`);
    await page.getByText('prête').waitFor();
    const ouverture = await page.evaluate(async () => {
      const t = performance.now();
      await window.essaiBase.lireFiche('aucune');
      return performance.now() - t;
    });
    const pages = [];
    for (let tour = 0; tour < 60; tour++) {
      const d = await page.evaluate((f) => window.essaiBase.mesurerPage(f), fiches(PAGE, tour));
      if (tour >= 10) pages.push(d);
    }
    const mille = fiches(TOTAL, 999);
    const dureeMille = await page.evaluate(
      async ({ mille, taille }) => {
        let total = 0;
        for (let i = 0; i < mille.length; i += taille)
          total += await window.essaiBase.mesurerPage(mille.slice(i, i + taille));
        return total;
      },
      { mille, taille: PAGE },
    );
    const ecritures = cheminsEcriture(service.local);
    await page.evaluate(async (liste) => {
      for (const e of liste)
        await window.essaiBase.mettreEnAttente('POST', e.chemin, e.corps, e.cle);
    }, ecritures);
    const rejeu = await page.evaluate(() => window.essaiBase.mesurerRejeu());
    const restantes = await page.evaluate(
      async () => (await window.essaiBase.ecrituresEnAttente()).length,
    );
    if (restantes !== 0) throw new Error(`${restantes} writes left after the replay`);
    // What one write of the file system costs in this browser, for reading the figures above.
    const brut = await page.evaluate(() => {
      const code = `onmessage = async () => {
        const d = await navigator.storage.getDirectory();
        const f = await d.getFileHandle('mesure.bin', { create: true });
        const h = await f.createSyncAccessHandle();
        const bloc = new Uint8Array(4096);
        const t = performance.now();
        for (let i = 0; i < 100; i++) h.write(bloc, { at: i * 4096 });
        const ms = (performance.now() - t) / 100;
        h.close();
        await d.removeEntry('mesure.bin');
        postMessage(ms);
      }`;
      const w = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
      return new Promise((ok) => {
        w.onmessage = (e) => ok(e.data);
        w.postMessage(0);
      });
    });
    return { ouverture, pages, mille: dureeMille, rejeu, brut };
  } finally {
    await navigateur.close();
    await arreterService(service);
  }
}

try {
  afficher('Node (same engine and SQL, in memory, in process)', await mesurerNode());
  const navigateur = await mesurerChromium();
  if (navigateur) afficher('Chromium (database worker, OPFS pool file)', navigateur);
} finally {
  await vite.close();
}
