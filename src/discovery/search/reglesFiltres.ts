// The filters page's rules: amounts, the rent slider, the count label, and what each choice
// does to the working copy.
import type { Commodite, PeriodeLocation, Textes, TypeBien, TypeTransaction } from '../../core';
import type { FiltresRecherche, PositionFiltres } from './filtresRecherche';

/** The rent slider's step, in FCFA, by rent period. */
export function pasLoyer(periode: PeriodeLocation | undefined): number {
  return periode === 'jour' ? 1000 : 5000;
}

/** The rent slider's top, in FCFA, by rent period. */
export function plafondLoyer(periode: PeriodeLocation | undefined): number {
  return periode === 'jour' ? 100_000 : 300_000;
}

/** Digits grouped by three with plain spaces: 1500000 gives "1 500 000". */
export function grouperMilliers(n: number): string {
  const signe = n < 0 ? '-' : '';
  const chiffres = String(Math.abs(Math.trunc(n)));
  return signe + chiffres.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

export function montantGroupeFcfa(n: number): string {
  return `${grouperMilliers(n)} FCFA`;
}

/** "0 – 150 000 FCFA", or "50 000 FCFA et plus" without a maximum. */
export function texteFourchette(
  t: Textes,
  min: number | undefined,
  max: number | undefined,
): string {
  const bas = grouperMilliers(min ?? 0);
  if (max === undefined) return `${bas}${t.choisir(' FCFA et plus', ' FCFA and above')}`;
  return `${bas} – ${grouperMilliers(max)} FCFA`;
}

/**
 * The amount typed in a field: its digits, whatever else is typed ("50 000", "1.500"). None
 * without digits, and none beyond what a number holds exactly: a longer run of digits would
 * otherwise be sent rounded.
 */
export function lireMontant(texte: string): number | undefined {
  if (texte.trim() === '') return undefined;
  const chiffres = texte.replace(/[^0-9]/g, '').replace(/^0+(?=\d)/, '');
  if (chiffres === '') return undefined;
  const n = Number(chiffres);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The slider's two thumbs for the working copy's rent range. */
export function plageCurseurLoyer(f: FiltresRecherche): [number, number] {
  const plafond = plafondLoyer(f.periode);
  const fin = Math.min(Math.max(f.loyerMax ?? plafond, 0), plafond);
  const debut = Math.min(Math.max(f.loyerMin ?? 0, 0), fin);
  return [debut, fin];
}

function arrondiAuPas(v: number, pas: number): number {
  return Math.sign(v) * Math.round(Math.abs(v) / pas) * pas;
}

/** The rent range of a slider position; its ends mean no bound. */
export function loyersDuCurseur(
  periode: PeriodeLocation | undefined,
  debut: number,
  fin: number,
): { loyerMin: number | undefined; loyerMax: number | undefined } {
  const pas = pasLoyer(periode);
  return {
    loyerMin: debut <= 0 ? undefined : arrondiAuPas(debut, pas),
    loyerMax: fin >= plafondLoyer(periode) ? undefined : arrondiAuPas(fin, pas),
  };
}

/** The count button's label; none while the count loads or after it failed. */
export function libelleVoirOffres(t: Textes, nombre: number | undefined): string {
  if (nombre === undefined) return t.choisir('Voir les offres', 'See the offers');
  if (nombre === 0) return t.choisir('Voir les offres', 'See listings');
  if (nombre === 1) return t.choisir('Voir 1 offre', 'See 1 listing');
  return t.choisir(`Voir les ${nombre} offres`, `See the ${nombre} listings`);
}

// ---- the choices

export function appliquerRayon(
  f: FiltresRecherche,
  rayonKm: number,
  position: PositionFiltres,
): FiltresRecherche {
  return f.copierAvec({
    position,
    rayonKm,
    ...(f.tri === 'recent' ? { tri: 'distance' as const } : {}),
  });
}

/** "Partout": no position, no radius, and a distance sort back to the newest first. */
export function retirerRayon(f: FiltresRecherche): FiltresRecherche {
  return f.copierAvec({
    position: null,
    rayonKm: null,
    ...(f.tri === 'distance' ? { tri: 'recent' as const } : {}),
  });
}

export function choisirTransaction(
  f: FiltresRecherche,
  transaction: TypeTransaction | undefined,
): FiltresRecherche {
  return f.copierAvec({
    transaction: transaction ?? null,
    prixMin: null,
    prixMax: null,
    loyerMin: null,
    loyerMax: null,
    budgetMax: null,
    ...(transaction === 'vente' ? { periode: null } : {}),
  });
}

export function choisirPeriode(
  f: FiltresRecherche,
  periode: PeriodeLocation | undefined,
): FiltresRecherche {
  return f.copierAvec({
    periode: periode ?? null,
    loyerMin: null,
    loyerMax: null,
    ...(periode === 'jour' ? { budgetMax: null } : {}),
  });
}

export function basculerType(f: FiltresRecherche, type: TypeBien): FiltresRecherche {
  return f.copierAvec({
    types: f.types.includes(type) ? f.types.filter((x) => x !== type) : [...f.types, type],
  });
}

export function choisirChambres(f: FiltresRecherche, n: number): FiltresRecherche {
  return f.copierAvec({ nbChambres: f.nbChambres === n ? null : n });
}

export function basculerCommodite(
  f: FiltresRecherche,
  commodite: Commodite,
  cochee: boolean,
): FiltresRecherche {
  const sans = f.commodites.filter((c) => c !== commodite);
  return f.copierAvec({ commodites: cochee ? [...sans, commodite] : sans });
}

/** Everything back to its start but the neighbourhoods and the sort (and a distance sort's position). */
export function reinitialiserFiltres(f: FiltresRecherche): FiltresRecherche {
  return f.copierAvec({
    transaction: null,
    periode: null,
    types: [],
    prixMin: null,
    prixMax: null,
    loyerMin: null,
    loyerMax: null,
    budgetMax: null,
    nbChambres: null,
    commodites: [],
    avecVideo: false,
    rayonKm: null,
    ...(f.tri === 'distance' ? {} : { position: null }),
  });
}

// ---- the five amount fields

export type ChampMontant = 'budgetMax' | 'prixMin' | 'prixMax' | 'loyerMin' | 'loyerMax';
export const CHAMPS_MONTANT: readonly ChampMontant[] = [
  'budgetMax',
  'prixMin',
  'prixMax',
  'loyerMin',
  'loyerMax',
];
export type TextesChamps = Readonly<Record<ChampMontant, string>>;

export function champsDepuis(f: FiltresRecherche): TextesChamps {
  const texte = (v: number | undefined) => (v === undefined ? '' : String(v));
  return {
    budgetMax: texte(f.budgetMax),
    prixMin: texte(f.prixMin),
    prixMax: texte(f.prixMax),
    loyerMin: texte(f.loyerMin),
    loyerMax: texte(f.loyerMax),
  };
}

/**
 * The fields after a change made elsewhere than in them: each shows its amount, an amount
 * cleared empties its field, and a field that already reads as its amount keeps its text.
 */
export function champsSuivant(champs: TextesChamps, f: FiltresRecherche): TextesChamps {
  const suivant = { ...champs };
  for (const c of CHAMPS_MONTANT) {
    const v = f[c];
    if (v === undefined) suivant[c] = '';
    else if (lireMontant(champs[c]) !== v) suivant[c] = String(v);
  }
  return suivant;
}
