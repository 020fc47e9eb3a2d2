import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const portService = Number(process.env.PORT_SERVICE ?? 8787);
const cibleService = `http://127.0.0.1:${portService}`;

export default defineConfig({
  plugins: [react()],
  server: {
    host: true,
    port: Number(process.env.PORT_DEV ?? 5173),
    proxy: {
      '/v1': cibleService,
      '/tuiles': cibleService,
      '/fichiers': cibleService,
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
          include: ['src/**/*.test.ts', 'service-local/**/*.test.ts'],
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
