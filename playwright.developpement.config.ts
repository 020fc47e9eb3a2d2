// The main flows against the development server (`npm start`): e2e/developpement/.
import { defineConfig } from '@playwright/test';
import principale from './playwright.config';

export default defineConfig({
  ...principale,
  testDir: 'e2e/developpement',
  testIgnore: undefined,
  globalSetup: './e2e/developpement/demarrer.ts',
  workers: 2,
  // The development server compiles each module at its first request.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'resultats/e2e-developpement.json' }]],
});
