/* global window, Worker -- read inside the browser page */
// The local database and the write queue: storing a results page (20 seed listings, one
// transaction), reading listings back, storing 1,000 listings, and replaying 100 queued writes
// against the local service beside 100 raw requests to the same endpoint (at full speed and with
// the CPU slowed 4x); in Node (the same engine and SQL, in memory) and through the worker in
// Chromium, in a profile on disk as the phone keeps its data.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { MESSAGE_CHROMIUM, trouverChromium } from '../chromium.mjs';
import { RALENTISSEMENT } from './lib/banc.mjs';
import { ligne, melanger } from './lib/lignes.mjs';

const PAGE = 20;
const PAGES_MESUREES = 100;
const PAUSES = 12;
const TOTAL = 1_000;
const ECRITURES = 100;
const TOURS_REJEU = 5;
const CIBLE_PAGE_MEDIANE_MS = 5;
const CIBLE_PAGE_PIRE_MS = 20;
const CIBLE_RAPPORT_REJEU = 1.3;

// The application's modules need the bundler's transforms (its settings read import.meta.env).
const vite = await createServer({
  configFile: 'vite.config.ts',
  appType: 'custom',
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
});
/**
 * Modules go through this one server's module cache, so the store, the container and the providers
 * loaded by separate calls share the same instances.
 */
const charger = (m) => vite.ssrLoadModule(m);
const { creerServiceLocal } = await charger('/service-local/src/serveur.ts');
const { creerDonnees, offrePublique } = await charger('/service-local/src/graine.ts');
const { ATTENTE_POINT_CONTROLE_MS } = await charger('/src/core/store/pointControleDiffere.ts');

const ORIGINE = 'http://127.0.0.1:8787';
const seed = [...creerDonnees().offres.values()].map((o) => offrePublique(o, ORIGINE));
/** `n` listings of the seed's size, with distinct ids. */
function fiches(n, tour = 0) {
  // The seed is cycled and the round goes into the id: with 20 seed listings, i = 23 in round 7
  // takes seed 3 and gives an id ending in -7-23. Callers pass a different round for each batch (0
  // to 109, 999, from 1000, from 2000), so that a new batch brings new ids instead of storing
  // known ones again.
  return Array.from({ length: n }, (_, i) => {
    const o = seed[i % seed.length];
    const id = `${o.id}-${tour}-${i}`;
    // The new id comes after the spread so that it replaces the seed's own; the id inside the JSON
    // then matches the one beside it.
    return { id, json: JSON.stringify({ ...o, id }) };
  });
}
const tailleMoyenne = Math.round(fiches(PAGE).reduce((s, f) => s + f.json.length, 0) / PAGE);

function mediane(v) {
  // The copy keeps the caller's array in measured order, and the comparator is needed because the
  // default sort compares numbers as text.
  const t = [...v].sort((a, b) => a - b);
  // An even count takes the upper of the two middle values: index 50 of 100 pages, index 2 of 5
  // replays. An empty list gives undefined, which ms() cannot format.
  return t[Math.floor(t.length / 2)];
}
const ms = (x) => `${x.toFixed(2)} ms`;
const statut = (ok) => (ok ? 'met' : 'MISSED');
const resume = (v) =>
  `median ${ms(mediane(v))}, best ${ms(Math.min(...v))}, worst ${ms(Math.max(...v))} over ${v.length}`;

function afficher(titre, r, cibles) {
  console.log(`\n${titre}`);
  console.log(`  first command (engine start and opening): ${ms(r.ouverture)}`);
  console.log(
    `  one results page (${PAGE} listings, ~${tailleMoyenne} bytes each, one transaction),` +
      ` ${r.pages.length} in a row: ${resume(r.pages)}`,
  );
  if (cibles) {
    console.log(
      `    target median < ${CIBLE_PAGE_MEDIANE_MS} ms: ${statut(mediane(r.pages) < CIBLE_PAGE_MEDIANE_MS)};` +
        ` worst of ${r.pages.length} < ${CIBLE_PAGE_PIRE_MS} ms: ${statut(Math.max(...r.pages) < CIBLE_PAGE_PIRE_MS)}`,
    );
  }
  if (r.apresPause)
    console.log(
      `  one results page after a pause (the log is copied into the file meanwhile): ${resume(r.apresPause)}`,
    );
  if (r.lectures) console.log(`  one listing read back by its id: ${resume(r.lectures)}`);
  console.log(`  ${TOTAL} listings (${TOTAL / PAGE} pages, one transaction each): ${ms(r.mille)}`);
  if (r.bruts) {
    for (const [taux, rejeux, bruts] of [
      [1, r.rejeux, r.bruts],
      [RALENTISSEMENT, r.rejeux4, r.bruts4],
    ]) {
      console.log(
        `  replay of ${ECRITURES} queued writes, CPU ${taux}x: ${rejeux.map((x) => x.toFixed(0)).join(', ')} ms;` +
          ` ${ECRITURES} raw sequential requests to the same endpoint: ${bruts.map((x) => x.toFixed(0)).join(', ')} ms`,
      );
      ligne({
        mesure: `replay of ${ECRITURES} queued writes, CPU ${taux}x`,
        valeurs: rejeux,
        plancher: bruts,
        cible: CIBLE_RAPPORT_REJEU,
      });
    }
  } else {
    console.log(`  replay of ${ECRITURES} queued writes against the local service: ${ms(r.rejeu)}`);
  }
  if (r.brut !== undefined)
    console.log(`  (one raw 4 KB write of the origin's private file system here: ${ms(r.brut)})`);
}

async function demarrerService(options = {}) {
  // Port 0 lets the system choose a free port, so a service already running on a fixed port does
  // not get in the way. The real port can be read only once listening has begun, hence the wait
  // before the URL is built.
  const local = creerServiceLocal(options);
  await new Promise((ok) => local.serveur.listen(0, '127.0.0.1', ok));
  return { local, url: `http://127.0.0.1:${local.serveur.address().port}` };
}

async function arreterService({ local }) {
  // close() calls back only when every connection has ended. Dropping them first keeps a
  // kept-alive connection from holding up the end of the run.
  local.serveur.closeAllConnections();
  await new Promise((ok) => local.serveur.close(ok));
}

function cheminsEcriture(local) {
  const ids = [...local.etat.donnees.offres.keys()];
  // The index keeps the keys distinct within a batch and the time separates one batch from the
  // next. Listing ids are reused in turn when there are fewer than 100, so several writes may aim
  // at the same listing.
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
  // All modules are loaded before the first clock starts, so that their transformation by the
  // bundler does not count in any figure.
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
  // The count is not used. The call only has to be the first command, so that its duration
  // includes whatever the database sets up on first use.
  await base.compterEcrituresEnAttente();
  const ouverture = performance.now() - t;

  const pages = [];
  for (let tour = 0; tour < PAGES_MESUREES + 10; tour++) {
    // The listings are built and serialised before the clock starts; only the storing is timed.
    const page = fiches(PAGE, tour);
    t = performance.now();
    await base.enregistrerFichesVues(page);
    // The first 10 rounds warm the engine up and are dropped, which leaves exactly 100 durations
    // out of 110.
    if (tour >= 10) pages.push(performance.now() - t);
  }

  const mille = fiches(TOTAL, 999);
  t = performance.now();
  // Fifty calls of 20 listings, each awaited before the next, the last one covering indexes 980 to
  // 999.
  for (let i = 0; i < TOTAL; i += PAGE) await base.enregistrerFichesVues(mille.slice(i, i + PAGE));
  const dureeMille = performance.now() - t;

  const service = await demarrerService();
  const c = creerConteneur();
  // The container's values are set before the replay first asks it for the client, so that the
  // client is built with this service's URL and the in-memory stores.
  c.set(fournisseurUrlBaseApi, `${service.url}/v1`);
  c.set(fournisseurMagasinPreferences, Promise.resolve(magasinPreferencesMemoire()));
  c.set(fournisseurStockageSecurise, stockageSecuriseMemoire());
  // The queue is filled before the clock starts, one write at a time; the replay figure covers
  // sending alone.
  for (const e of cheminsEcriture(service.local))
    await base.insererEcritureEnAttente('POST', e.chemin, e.corps, e.cle);
  // The online signal is a stub that never emits, so no change of connection can start a replay;
  // the explicit call below does, and it is the one timed.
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
  // A replay that stopped early would look fast, so a queue that is not empty ends the bench
  // instead of giving a figure.
  if (restantes !== 0) throw new Error(`${restantes} writes left after the replay`);
  await arreterService(service);
  await base.fermer();
  return { ouverture, pages, mille: dureeMille, rejeu };
}

// --- Chromium, through the worker ------------------------------------------------------

/** `f` run `n` times in a row, the durations returned. */
async function repeter(n, f) {
  const d = [];
  // Each run is awaited before the next starts, so durations never overlap.
  for (let i = 0; i < n; i++) d.push(await f(i));
  return d;
}

async function mesurerChromium() {
  const executable = trouverChromium();
  if (!executable) {
    console.log(`\nChromium: skipped. ${MESSAGE_CHROMIUM}`);
    return undefined;
  }
  // A build of its own each run: the figures never come from a stale test build in dist/.
  const construction = mkdtempSync(join(tmpdir(), 'habiton-banc-base-'));
  // A profile on disk, fresh each run, as the phone's WebView keeps its data: the browser's
  // private profiles keep the origin's files in memory at a much higher cost per write.
  const profil = mkdtempSync(join(tmpdir(), 'habiton-profil-'));
  console.log('Building the end-to-end pages (vite build --mode e2e)...');
  const r = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'e2e',
      '--outDir',
      construction,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit' },
  );
  if (r.status !== 0) throw new Error('build failed');
  const service = await demarrerService({ dossierStatique: construction });
  const contexte = await chromium.launchPersistentContext(profil, {
    executablePath: executable,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = contexte.pages()[0] ?? (await contexte.newPage());
    await page.goto(`${service.url}/e2e-pages/base.html`);
    await page.getByText('prête').waitFor();
    const ouverture = await page.evaluate(async () => {
      const t = performance.now();
      await window.essaiBase.lireFiche('aucune');
      return performance.now() - t;
    });
    const stocker = (f) => page.evaluate((x) => window.essaiBase.mesurerPage(x), f);
    // Warm-up, then 100 pages one after another: the log grows past SQLite's usual
    // checkpoint size (1,000 pages of 4 KB) within them.
    await repeter(10, (i) => stocker(fiches(PAGE, 1000 + i)));
    const pages = await repeter(PAGES_MESUREES, (i) => stocker(fiches(PAGE, i)));
    // As one browses: a page, then a pause long enough for the log to be copied meanwhile
    // (after the burst above has been copied: that copy alone takes over 100 ms).
    await new Promise((ok) => setTimeout(ok, ATTENTE_POINT_CONTROLE_MS + 1500));
    const apresPause = await repeter(PAUSES, async (i) => {
      await new Promise((ok) => setTimeout(ok, ATTENTE_POINT_CONTROLE_MS + 50 + (i % 4) * 100));
      return stocker(fiches(PAGE, 2000 + i));
    });
    const lectures = await page.evaluate(
      (ids) => window.essaiBase.mesurerLectures(ids),
      [0, 1, 2, 3, 4].flatMap((tour) => fiches(PAGE, tour).map((f) => f.id)),
    );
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
    // Replays and raw sends side by side, in shuffled order, so that both meet the same state
    // of the machine; at full speed, then with the CPU slowed as a low-end phone's.
    const cdp = await contexte.newCDPSession(page);
    const mesurerRejeux = async (taux) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: taux });
      const rejeux = [];
      const bruts = [];
      for (let tour = 0; tour < TOURS_REJEU; tour++) {
        for (const genre of melanger(['rejeu', 'brut'])) {
          if (genre === 'brut') {
            bruts.push(
              await page.evaluate(
                (liste) => window.essaiBase.mesurerEnvoisBruts(liste),
                cheminsEcriture(service.local),
              ),
            );
            continue;
          }
          await page.evaluate(async (liste) => {
            for (const e of liste)
              await window.essaiBase.mettreEnAttente('POST', e.chemin, e.corps, e.cle);
          }, cheminsEcriture(service.local));
          rejeux.push(await page.evaluate(() => window.essaiBase.mesurerRejeu()));
          const restantes = await page.evaluate(
            async () => (await window.essaiBase.ecrituresEnAttente()).length,
          );
          if (restantes !== 0) throw new Error(`${restantes} writes left after the replay`);
        }
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return { rejeux, bruts };
    };
    const { rejeux, bruts } = await mesurerRejeux(1);
    const { rejeux: rejeux4, bruts: bruts4 } = await mesurerRejeux(RALENTISSEMENT);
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
    await page.evaluate(() => window.essaiBase.fermer());
    return {
      ouverture,
      pages,
      apresPause,
      lectures,
      mille: dureeMille,
      rejeu: mediane(rejeux),
      rejeux,
      bruts,
      rejeux4,
      bruts4,
      brut,
    };
  } finally {
    await contexte.close();
    await arreterService(service);
    rmSync(profil, { recursive: true, force: true });
    rmSync(construction, { recursive: true, force: true });
  }
}

try {
  afficher('Node (same engine and SQL, in memory, in process)', await mesurerNode());
  const navigateur = await mesurerChromium();
  if (navigateur)
    afficher('Chromium (database worker, OPFS pool file, profile on disk)', navigateur, true);
} finally {
  await vite.close();
}
