// Every neighbourhood, the launch city, and the orders and texts the lists draw them with.
import {
  atom,
  etatParametresPublics,
  fournisseurMoniteurConnexion,
  texteNonVide,
  type Quartier,
  type Textes,
} from '../../core';
import { estEnLigne } from '../../platform/moniteurConnexion';
import { fournisseurDepotOffres } from '../depotOffres';

export const VILLE_LANCEMENT_PAR_DEFAUT = 'Yaoundé';

/** "ville_lancement" of the public parameters when it is a text that is not blank. */
export const fournisseurVilleLancement = atom((get): string => {
  const e = get(etatParametresPublics);
  const ville = e.etat === 'valeur' ? texteNonVide(e.valeur.ville_lancement) : undefined;
  return ville ?? VILLE_LANCEMENT_PAR_DEFAUT;
});

const generationQuartiers = atom(0);
// Whether the last fetch failed, by repository (one per container): a failed list must not
// stay broken for the rest of the run.
const echecs = new WeakMap<object, boolean>();

// While the list is watched, a failed fetch is made again at the next online report.
const relanceQuartiers = atom(null, (get, set) =>
  get(fournisseurMoniteurConnexion).surChangement((types) => {
    if (estEnLigne(types) && echecs.get(get(fournisseurDepotOffres)) === true)
      set(generationQuartiers, (g) => g + 1);
  }),
);
relanceQuartiers.onMount = (monter) => monter();

/** Every neighbourhood, from the service. Writing it asks again after a failed fetch only. */
export const fournisseurQuartiers = atom(
  (get): Promise<Quartier[]> => {
    get(generationQuartiers);
    get(relanceQuartiers);
    const depot = get(fournisseurDepotOffres);
    const p = depot.rechercherQuartiers();
    p.then(
      () => echecs.set(depot, false),
      () => echecs.set(depot, true),
    );
    return p;
  },
  (get, set) => {
    if (echecs.get(get(fournisseurDepotOffres)) === true) set(generationQuartiers, (g) => g + 1);
  },
);

const nb = (q: Quartier) => q.nbOffres ?? 0;

/** Chips of the discovery page: the launch city first, then by listing count. */
export function ordreQuartiersDecouverte(ville: string): (a: Quartier, b: Quartier) => number {
  return (a, b) => {
    const va = a.ville === ville;
    const vb = b.ville === ville;
    if (va !== vb) return va ? -1 : 1;
    return nb(b) - nb(a);
  };
}

export interface GroupeVille {
  ville: string;
  quartiers: Quartier[];
}

/** By city, the launch city first and the others by name; in a city, by count then name. */
export function grouperQuartiers(quartiers: readonly Quartier[], ville: string): GroupeVille[] {
  const parVille = new Map<string, Quartier[]>();
  for (const q of quartiers) {
    const l = parVille.get(q.ville);
    if (l) l.push(q);
    else parVille.set(q.ville, [q]);
  }
  const villes = [...parVille.keys()].sort((a, b) => {
    if (a === ville || b === ville) return a === ville ? (b === ville ? 0 : -1) : 1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
  return villes.map((v) => ({
    ville: v,
    quartiers: [...parVille.get(v)!].sort(
      (a, b) => nb(b) - nb(a) || (a.nom < b.nom ? -1 : a.nom > b.nom ? 1 : 0),
    ),
  }));
}

/** "aucune offre", "1 offre", "n offres". */
export function phraseNbOffres(t: Textes, n: number | undefined): string {
  const v = n ?? 0;
  if (v === 0) return t.choisir('aucune offre', 'no listing');
  if (v === 1) return t.choisir('1 offre', '1 listing');
  return t.choisir(`${v} offres`, `${v} listings`);
}

/** The name in three runs around the first match, case aside; none when it does not match. */
export function decouperSurlignage(
  nom: string,
  texte: string | undefined,
): [string, string, string] | undefined {
  if (texte === undefined || texte === '') return undefined;
  const i = nom.toLowerCase().indexOf(texte.toLowerCase());
  if (i < 0) return undefined;
  return [nom.slice(0, i), nom.slice(i, i + texte.length), nom.slice(i + texte.length)];
}

/** The count box of the search screen. */
export function phraseCorrespondances(t: Textes, total: number): string {
  if (total === 0) return t.choisir('Aucune offre ne correspond', 'No listing matches');
  if (total === 1) return t.choisir('1 offre correspond', '1 listing matches');
  return t.choisir(`${total} offres correspondent`, `${total} listings match`);
}
