// npm run bench: runs every benchmark of scripts/bench/ in name order, each printing its figures,
// then the table of the rows measured beside their floors (figure, floor, ratio, range, target).
// `npm run bench -- carte` runs only the benchmarks whose file name contains "carte".
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { tableau } from './bench/lib/lignes.mjs';

const filtres = process.argv.slice(2);
const fichiers = readdirSync('scripts/bench')
  .filter((f) => f.endsWith('.mjs') || f.endsWith('.ts'))
  .filter((f) => filtres.length === 0 || filtres.some((m) => f.includes(m)))
  .sort();
const dossier = mkdtempSync(join(tmpdir(), 'habiton-banc-'));
const lignes = join(dossier, 'lignes.jsonl');
let echec = false;
for (const f of fichiers) {
  console.log(`\n=== ${f}`);
  const commande = f.endsWith('.ts')
    ? ['tsx', `scripts/bench/${f}`]
    : ['node', `scripts/bench/${f}`];
  const r = spawnSync('npx', commande, {
    stdio: 'inherit',
    env: { ...process.env, BANC_LIGNES: lignes },
  });
  if (r.status !== 0) {
    echec = true;
    console.log(`=== ${f} failed (status ${r.status})`);
  }
}
let rangees = [];
try {
  rangees = readFileSync(lignes, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l));
} catch {
  // No benchmark measured a row.
}
rmSync(dossier, { recursive: true, force: true });
if (rangees.length) {
  console.log('\n=== Figures beside their floors, measured in the same run\n');
  console.log(tableau(rangees));
  const manquees = rangees.filter((r) => r.statut !== 'met').length;
  console.log(`\n${rangees.length - manquees} met, ${manquees} MISSED`);
}
process.exit(echec ? 1 : 0);
