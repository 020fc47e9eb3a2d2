import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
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

export default defineConfig({
  plugins: [react(), pagesE2e()],
  server: {
    // This machine only, unless HOTE_DEV opens it to a phone on the same network.
    host: process.env.HOTE_DEV ?? '127.0.0.1',
    port: Number(process.env.PORT_DEV ?? 5173),
    proxy: {
      // xfwd: the service builds media and tile addresses from the host the browser used.
      '/v1': { target: cibleService, xfwd: true },
      '/tuiles': { target: cibleService, xfwd: true },
      '/fichiers': { target: cibleService, xfwd: true },
    },
  },
  preview: { port: 4173 },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: true },
  test: {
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
          setupFiles: ['src/testUtils/preparation.ts'],
        },
      },
    ],
  },
});
