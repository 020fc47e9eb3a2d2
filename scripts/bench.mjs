// npm run bench: runs every benchmark of scripts/bench/ in name order and prints their figures.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const fichiers = readdirSync('scripts/bench')
  .filter((f) => f.endsWith('.mjs') || f.endsWith('.ts'))
  .sort();
let echec = false;
for (const f of fichiers) {
  console.log(`\n=== ${f}`);
  const commande = f.endsWith('.ts')
    ? ['tsx', `scripts/bench/${f}`]
    : ['node', `scripts/bench/${f}`];
  const r = spawnSync('npx', commande, { stdio: 'inherit' });
  if (r.status !== 0) echec = true;
}
process.exit(echec ? 1 : 0);
