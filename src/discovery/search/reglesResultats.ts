// The results screen's rules and texts, apart from the screen.
import type { Textes, TriResultats } from '../../core';
import type { FiltresRecherche, PositionFiltres } from './filtresRecherche';

export const ORDRE_TRIS: readonly TriResultats[] = [
  'recent',
  'prixCroissant',
  'prixDecroissant',
  'distance',
];

export function libelleTri(t: Textes, tri: TriResultats): string {
  switch (tri) {
    case 'recent':
      return t.choisir('Plus récents', 'Newest');
    case 'prixCroissant':
      return t.choisir('Prix croissant', 'Price: low to high');
    case 'prixDecroissant':
      return t.choisir('Prix décroissant', 'Price: high to low');
    case 'distance':
      return t.choisir('Plus proches', 'Nearest');
  }
}

/** The sort shown: a distance sort without a position reads as the newest first. */
export function triEffectif(f: FiltresRecherche): TriResultats {
  return f.tri === 'distance' && f.position === undefined ? 'recent' : f.tri;
}

/**
 * The filters for a chosen sort; `position` is the one just received for a distance sort.
 * None when the distance sort still needs a position. A position without a radius only served
 * the distance sort: another sort drops it.
 */
export function filtresPourTri(
  f: FiltresRecherche,
  tri: TriResultats,
  position?: PositionFiltres,
): FiltresRecherche | undefined {
  if (tri === 'distance') {
    if (f.position !== undefined) return f.copierAvec({ tri });
    return position === undefined ? undefined : f.copierAvec({ tri, position });
  }
  const garder = f.position !== undefined && f.rayonKm !== undefined;
  return f.copierAvec({ tri, position: garder ? f.position : null });
}

export function titreResultats(t: Textes, f: FiltresRecherche): string {
  if (f.quartiers.length > 0) return f.quartiers.map((q) => q.nom).join(', ');
  if (f.position !== undefined && f.rayonKm !== undefined)
    return t.choisir(`Autour de moi · ${f.rayonKm} km`, `Near me · ${f.rayonKm} km`);
  return t.choisir('Résultats', 'Results');
}

/** "1–20 sur 96 · pages de 20": the page size in the text is the service's, fixed. */
export function ligneCompte(t: Textes, charges: number, total: number): string {
  return t.choisir(
    `1–${charges} sur ${total} · pages de 20`,
    `1–${charges} of ${total} · pages of 20`,
  );
}

export function titreResultatsVides(t: Textes, f: FiltresRecherche): string {
  if (f.quartiers.length === 0)
    return t.choisir('Rien ici pour ces critères', 'Nothing here for these criteria');
  const noms = f.quartiers.map((q) => q.nom).join(', ');
  return t.choisir(`Rien à ${noms} pour ces critères`, `Nothing in ${noms} for these criteria`);
}
