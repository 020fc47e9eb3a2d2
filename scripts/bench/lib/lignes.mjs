// The rows of the benchmarks' table: one figure beside its floor measured in the same run, the
// ratio, its range over the rounds and whether the target is met. Each benchmark prints its
// rows as it goes; `npm run bench` gathers them (BANC_LIGNES names the file) into one table.
import { appendFileSync } from 'node:fs';

export const mediane = (v) => {
  const t = [...v].sort((a, b) => a - b);
  return t.length ? t[Math.floor(t.length / 2)] : NaN;
};

export const statut = (ok) => (ok ? 'met' : 'MISSED');

/** Round-by-round ratios of two series measured side by side. */
export function rapports(a, b) {
  return a.map((x, i) => x / b[i]).filter((r) => Number.isFinite(r));
}

const etendue = (v, f) => (v.length ? `${f(Math.min(...v))}–${f(Math.max(...v))}` : '—');

/**
 * One row. `valeurs` and `plancher` are the figures of each round (same length when paired);
 * the figure shown is their median, the ratio the median of the per-round ratios, and the
 * range that of those ratios. `cible` is the highest ratio allowed, or a test of its own.
 */
export function ligne({
  mesure,
  valeurs,
  plancher,
  unite = ' ms',
  chiffres = 0,
  cible,
  texteCible,
  atteinte,
}) {
  const f = (x) => `${x.toFixed(chiffres)}${unite}`;
  const r = plancher ? rapports(valeurs, plancher) : [];
  const rapport = r.length ? mediane(r) : undefined;
  const ok = atteinte ?? (rapport !== undefined && rapport <= cible);
  const rangee = {
    mesure,
    valeur: `${f(mediane(valeurs))} (${etendue(valeurs, f)})`,
    plancher: plancher ? `${f(mediane(plancher))} (${etendue(plancher, f)})` : '—',
    rapport: rapport === undefined ? '—' : `${rapport.toFixed(2)}×`,
    etendue: etendue(r, (x) => `${x.toFixed(2)}×`),
    cible: texteCible ?? `≤ ${cible}×`,
    statut: statut(ok),
  };
  console.log(
    `  ROW ${rangee.mesure}: ${rangee.valeur}; floor ${rangee.plancher}; ratio ${rangee.rapport}` +
      ` (range ${rangee.etendue}); target ${rangee.cible}: ${rangee.statut}`,
  );
  if (process.env.BANC_LIGNES)
    appendFileSync(process.env.BANC_LIGNES, `${JSON.stringify(rangee)}\n`);
  return ok;
}

/** The table of every row, column by column. */
export function tableau(rangees) {
  const colonnes = [
    ['measure', 'mesure'],
    ['figure (range)', 'valeur'],
    ['floor (range)', 'plancher'],
    ['ratio', 'rapport'],
    ['ratio range', 'etendue'],
    ['target', 'cible'],
    ['', 'statut'],
  ];
  const largeurs = colonnes.map(([titre, cle]) =>
    Math.max(titre.length, ...rangees.map((r) => String(r[cle]).length)),
  );
  const rangeeTexte = (valeurs) => valeurs.map((v, i) => String(v).padEnd(largeurs[i])).join(' | ');
  return [
    rangeeTexte(colonnes.map(([t]) => t)),
    largeurs.map((l) => '-'.repeat(l)).join('-|-'),
    ...rangees.map((r) => rangeeTexte(colonnes.map(([, c]) => r[c]))),
  ].join('\n');
}

/** A copy in random order: each round loads the pages in another order. */
export function melanger(liste) {
  const t = [...liste];
  for (let i = t.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [t[i], t[j]] = [t[j], t[i]];
  }
  return t;
}
