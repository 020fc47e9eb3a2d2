// npm test: type check, lint, format check, unit and component tests, production build, end-to-end
// tests, and the main flows again on the development server (what `npm start` serves).
// Ends with one line "N passed, N failed" (tests counted; a failed step counts as one failure).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { MESSAGE_CHROMIUM, trouverChromium } from './chromium.mjs';

mkdirSync('resultats', { recursive: true });
let reussis = 0;
let echoues = 0;

/**
 * Runs one command to its end before returning, its output shown live. A command that cannot start
 * or is killed by a signal has a null status, so it counts as failed too.
 */
function etape(nom, commande, args, env = {}) {
  console.log(`\n▶ ${nom}`);
  const r = spawnSync(commande, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) console.log(`✖ ${nom} failed`);
  return ok;
}

/**
 * Returns undefined when no report was written, which ajouter tells apart from a report with zero
 * tests.
 */
function compterVitest(fichier) {
  if (!existsSync(fichier)) return undefined;
  const r = JSON.parse(readFileSync(fichier, 'utf8'));
  return {
    reussis: r.numPassedTests ?? 0,
    echoues: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0),
  };
}

/**
 * A flaky test passed on a retry, so it counts as passed: 40 expected, 2 flaky and 1 unexpected
 * give 42 passed, 1 failed. Errors raised outside any test add to the failures.
 */
function compterPlaywright(fichier) {
  if (!existsSync(fichier)) return undefined;
  const r = JSON.parse(readFileSync(fichier, 'utf8'));
  const s = r.stats ?? {};
  return {
    reussis: (s.expected ?? 0) + (s.flaky ?? 0),
    echoues: (s.unexpected ?? 0) + (r.errors?.length ?? 0),
  };
}

/**
 * A step that fails without a failed test still adds one failure: 120 passed, 0 failed and a
 * non-zero exit give 120 and 1. With 3 failed tests, the exit code adds nothing more.
 */
function ajouter(compte, okEtape) {
  if (compte) {
    reussis += compte.reussis;
    echoues += compte.echoues;
    if (!okEtape && compte.echoues === 0) echoues += 1;
  } else if (!okEtape) {
    echoues += 1;
  }
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

if (!etape('Type check', npx, ['tsc', '-b'])) echoues += 1;
if (!etape('Lint', npx, ['eslint', '.', '--max-warnings=0'])) echoues += 1;
if (!etape('Format check', npx, ['prettier', '--check', '.'])) echoues += 1;

// An earlier report must go first, or a run that dies before writing its own would be counted with
// the old numbers.
rmSync('resultats/unit.json', { force: true });
const okUnit = etape('Unit and component tests', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=resultats/unit.json',
]);
ajouter(compterVitest('resultats/unit.json'), okUnit);

const okBuild = etape('Production build', npx, ['vite', 'build', '--mode', 'e2e']);
if (!okBuild) echoues += 1;

// Without Chromium both browser runs are skipped, and together they count as one failure.
if (!trouverChromium()) {
  console.log(`\n✖ End-to-end tests: ${MESSAGE_CHROMIUM}`);
  echoues += 1;
} else {
  // A failed build is already counted, so its end-to-end run is skipped without another failure;
  // the development server run below goes ahead regardless.
  if (okBuild) {
    rmSync('resultats/e2e.json', { force: true });
    const okE2e = etape('End-to-end tests', npx, ['playwright', 'test']);
    ajouter(compterPlaywright('resultats/e2e.json'), okE2e);
  }
  rmSync('resultats/e2e-developpement.json', { force: true });
  const okDev = etape('Main flows on the development server', npx, [
    'playwright',
    'test',
    '--config',
    'playwright.developpement.config.ts',
  ]);
  ajouter(compterPlaywright('resultats/e2e-developpement.json'), okDev);
}

console.log(`\n${reussis} passed, ${echoues} failed`);
process.exit(echoues === 0 ? 0 : 1);
