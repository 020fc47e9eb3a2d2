// The listing wizard: the JavaScript that "/soumettre" loads to show its first step beyond what
// the shell ("/") has already loaded (gzip -9 of each file), in headless Chromium on a fresh
// production build. Measured before the wizard fetches the code of its other steps.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { MESSAGE_CHROMIUM, trouverChromium } from '../chromium.mjs';
import { construire, demarrerService } from './lib/banc.mjs';

const CIBLE_KO = 150;
const TEXTE_COQUE = 'Rechercher un bien';
const TEXTE_ETAPE_1 = '1/6';
// The wizard fetches its other steps 1.5 s after it shows; the measure ends before that.
const ATTENTE_MS = 800;

const executable = trouverChromium();
if (!executable) {
  console.log(`Chromium: skipped. ${MESSAGE_CHROMIUM}`);
  process.exit(0);
}

console.log('Building the application (vite build)...');
const dossier = mkdtempSync(join(tmpdir(), 'habiton-assistant-'));
construire(dossier, `${dossier}-symboles`);
const service = await demarrerService(dossier);
const origine = service.origine;
const gzip = (chemin) => gzipSync(readFileSync(join(dossier, chemin)), { level: 9 }).length;
const ko = (o) => `${(o / 1024).toFixed(1)} KB`;

/** The scripts one cold load of a location fetches until its text shows, and a little after. */
async function scripts(chemin, texte) {
  const navigateur = await chromium.launch({ executablePath: executable, args: ['--disable-gpu'] });
  try {
    const contexte = await navigateur.newContext({ viewport: { width: 360, height: 640 } });
    await contexte.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.velmora.decouverte_vue', 'true'),
    );
    const page = await contexte.newPage();
    const vus = new Set();
    page.on('response', (rep) => {
      const u = new URL(rep.url());
      if (u.origin === origine && u.pathname.endsWith('.js')) vus.add(u.pathname.slice(1));
    });
    await page.goto(origine + chemin);
    await page.getByText(texte, { exact: true }).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(ATTENTE_MS);
    return vus;
  } finally {
    await navigateur.close();
  }
}

try {
  const coque = await scripts('/', TEXTE_COQUE);
  const assistant = await scripts('/soumettre', TEXTE_ETAPE_1);
  const enPlus = [...assistant].filter((s) => !coque.has(s)).map((s) => [s, gzip(s)]);
  enPlus.sort((a, b) => b[1] - a[1]);
  const total = enPlus.reduce((n, [, t]) => n + t, 0);
  console.log(`\nJavaScript "/soumettre" loads for its first step beyond the shell (gzip -9):`);
  for (const [s, t] of enPlus) console.log(`  ${ko(t).padStart(9)}  ${s}`);
  console.log(
    `  total ${ko(total)} — target <= ${CIBLE_KO} KB: ${total / 1024 <= CIBLE_KO ? 'met' : 'MISSED'}`,
  );
} finally {
  await service.arreter();
  rmSync(dossier, { recursive: true, force: true });
  rmSync(`${dossier}-symboles`, { recursive: true, force: true });
}
