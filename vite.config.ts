import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { mkdirSync, readdirSync, renameSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const portService = Number(process.env.PORT_SERVICE ?? 8787);
const cibleService = `http://127.0.0.1:${portService}`;

// Pages built only for the end-to-end tests (every e2e-pages/*.html), added to the build in
// `--mode e2e` alone: the application's build never contains them.
function pagesE2e(): Plugin {
  return {
    name: 'pages-e2e',
    config(_config, { mode }) {
      if (mode !== 'e2e') return;
      const dossier = fileURLToPath(new URL('./e2e-pages/', import.meta.url));
      let pages: string[];
      try {
        pages = readdirSync(dossier).filter((f) => f.endsWith('.html'));
      } catch {
        return;
      }
      const input: Record<string, string> = {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
      };
      for (const p of pages) input[`e2e-${p.replace(/\.html$/, '')}`] = dossier + p;
      return { build: { rolldownOptions: { input } } };
    },
  };
}

/**
 * Where the release build leaves its source maps, for symbolication: never in the bundle.
 * `HABITON_SYMBOLES` puts them elsewhere (the benchmarks keep them beside their own builds).
 */
const DOSSIER_SYMBOLES = process.env.HABITON_SYMBOLES ?? 'symboles';

// The release bundle becomes the APK's web assets: its source maps (most of its weight) are
// made apart, without a reference in the code, and moved out of the output folder once written.
function cartesSourcesApart(): Plugin {
  let sortie = '';
  let symboles = '';
  return {
    name: 'cartes-sources-apart',
    apply: (_config, { command, mode }) => command === 'build' && mode !== 'e2e',
    config: () => ({ build: { sourcemap: 'hidden' } }),
    configResolved(config) {
      sortie = resolve(config.root, config.build.outDir);
      symboles = resolve(config.root, DOSSIER_SYMBOLES);
    },
    closeBundle() {
      const deplacer = (dossier: string) => {
        for (const entree of readdirSync(dossier, { withFileTypes: true })) {
          const chemin = join(dossier, entree.name);
          if (entree.isDirectory()) deplacer(chemin);
          else if (entree.name.endsWith('.map')) {
            const cible = join(symboles, relative(sortie, chemin));
            mkdirSync(dirname(cible), { recursive: true });
            renameSync(chemin, cible);
          }
        }
      };
      deplacer(sortie);
    },
  };
}

// What the opening screen needs before its first paint beyond the entry: the heading weights it
// draws (without a preload the browser asks for them only once the screen is laid out) and the
// web preferences store that start-up reads (a lazy chunk, else fetched only after the entry
// has run).
const POLICES_OUVERTURE = /bricolage-grotesque-latin-(500|800)-normal-[^/]*\.woff2$/;
const MODULES_OUVERTURE = ['/@capacitor/preferences/dist/esm/web.js'];

function prechargerOuverture(): Plugin {
  let base = '/';
  return {
    name: 'precharger-ouverture',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('/index.html')) return;
        const liens = [];
        for (const [f, sortie] of Object.entries(ctx.bundle)) {
          if (POLICES_OUVERTURE.test(f))
            liens.push({
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: base + f,
            });
          else if (
            sortie.type === 'chunk' &&
            MODULES_OUVERTURE.some((m) => sortie.facadeModuleId?.replaceAll('\\', '/').endsWith(m))
          )
            liens.push({ rel: 'modulepreload', crossorigin: '', href: base + f });
        }
        return liens.map((attrs) => ({ tag: 'link', attrs, injectTo: 'head' as const }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), pagesE2e(), cartesSourcesApart(), prechargerOuverture()],
  // The flows run on the development server keep a cache of their own: they run beside a
  // developer's own `npm start`, which Vite refuses on a shared cache.
  cacheDir: process.env.HABITON_CACHE_VITE || undefined,
  server: {
    // This machine only, unless HOTE_DEV opens it to a phone on the same network.
    host: process.env.HOTE_DEV ?? '127.0.0.1',
    port: Number(process.env.PORT_DEV ?? 5173),
    proxy: {
      // xfwd: the service builds media and tile addresses from the host the browser used.
      '/v1': { target: cibleService, xfwd: true },
      '/tuiles': { target: cibleService, xfwd: true },
      '/fichiers': { target: cibleService, xfwd: true },
      // Signed storage addresses of the media parts and the assembled media.
      '/stockage': { target: cibleService, xfwd: true },
      // The browser's push stand-in listens to the messages the local service sends it.
      '/__controle/push/flux': { target: cibleService },
    },
  },
  preview: { port: 4173 },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // The end-to-end build keeps its maps beside the code; the release moves them apart (above).
  build: { target: 'es2022', sourcemap: true },
  test: {
    // Component tests render whole screens; a busy low-end CI machine needs more than 5 s.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'service-local/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'composants',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: [
            'src/testUtils/preparation.ts',
            'src/frame/design/states/vueErreur.outilsTest.ts',
          ],
        },
      },
    ],
  },
});
