// What the browser benchmarks share: a fresh build of the application and of the floors beside
// it, the local service serving them on one origin, and Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { createServer } from 'vite';
import { MESSAGE_CHROMIUM, trouverChromium } from '../../chromium.mjs';

export const RALENTISSEMENT = 4;
/** The phone the figures stand for: a small screen. */
export const ECRAN = { width: 360, height: 640 };
export const SANS_PRESENTATION = { 'CapacitorStorage.velmora.decouverte_vue': 'true' };

/** The system Chromium, or the end of the benchmark with the reason. */
export function chromiumRequis() {
  const executable = trouverChromium();
  if (!executable) {
    console.error(MESSAGE_CHROMIUM);
    process.exit(1);
  }
  return executable;
}

/**
 * `vite build` into `sortie` with the application's settings and `args`; the release's source
 * maps go to `symboles`, never into the worktree.
 */
export function construire(sortie, symboles, args = []) {
  const r = spawnSync(
    'npx',
    ['vite', 'build', ...args, '--outDir', sortie, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_URL_BASE_API: '/v1', HABITON_SYMBOLES: symboles },
    },
  );
  if (r.status !== 0) throw new Error('build failed');
}

/**
 * The release build of the application in a folder of its own, and the floors named in
 * `socles` (folders of scripts/bench/socle) built by the same settings under "/socle-<name>/".
 */
export function construireAvecSocles(prefixe, socles) {
  const dossier = mkdtempSync(join(tmpdir(), `habiton-${prefixe}-`));
  const symboles = `${dossier}-symboles`;
  console.log(`Building the application and the floor pages (${socles.join(', ')})...`);
  construire(dossier, symboles);
  for (const s of socles)
    construire(join(dossier, `socle-${s}`), join(symboles, `socle-${s}`), [
      `scripts/bench/socle/${s}`,
      '--config',
      'vite.config.ts',
      '--base',
      `/socle-${s}/`,
    ]);
  return {
    dossier,
    symboles,
    effacer: () => {
      rmSync(dossier, { recursive: true, force: true });
      rmSync(symboles, { recursive: true, force: true });
    },
  };
}

/**
 * The local service serving `dossier` on a free port, after `preparer` (given the service's
 * state and the server's modules) changed its data.
 */
export async function demarrerService(dossier, preparer) {
  const vite = await createServer({
    configFile: 'vite.config.ts',
    appType: 'custom',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const { creerServiceLocal } = await vite.ssrLoadModule('/service-local/src/serveur.ts');
  const local = creerServiceLocal({ dossierStatique: dossier });
  if (preparer) await preparer(local.etat, (m) => vite.ssrLoadModule(m));
  await new Promise((ok) => local.serveur.listen(0, '127.0.0.1', ok));
  return {
    local,
    vite,
    origine: `http://127.0.0.1:${local.serveur.address().port}`,
    arreter: async () => {
      local.serveur.closeAllConnections();
      await new Promise((ok) => local.serveur.close(ok));
      await vite.close();
    },
  };
}

/** Slows the page's CPU down as a low-end phone is. */
export async function ralentir(contexte, page, taux = RALENTISSEMENT) {
  const cdp = await contexte.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: taux });
  return cdp;
}
