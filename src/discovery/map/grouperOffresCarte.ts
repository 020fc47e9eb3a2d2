/** A position in degrees. */
export interface PointCarte {
  readonly latitude: number;
  readonly longitude: number;
}

/** A point in pixels. */
export interface PointEcran {
  readonly x: number;
  readonly y: number;
}

export type Projection = (latitude: number, longitude: number) => PointEcran;

/** What grouping reads of a listing. */
export interface PositionOffre {
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
}

/** One marker: the listings of one cell, at their mean position. */
export interface GroupeCarte<O extends PositionOffre = PositionOffre> {
  readonly point: PointCarte;
  /** At least one, in the order of the box reply. */
  readonly offres: readonly O[];
  /** The cell's key ("x|y"): markers are kept across rebuilds by it. */
  readonly cellule: string;
}

export const TAILLE_CELLULE_PX = 56;

interface Cellule<O> {
  offres: O[];
  sommeLat: number;
  sommeLon: number;
}

/**
 * The listings grouped by 56-pixel cells of the projection, in first-seen order. Cells left of
 * or above its origin get negative numbers (floor, not truncation), so no two cells share a
 * key. The map projects to world pixels at its zoom: the grid stays on the ground while the
 * map pans, so a pan keeps each bubble (and its key) as it was.
 */
export function grouperOffresCarte<O extends PositionOffre>(
  offres: readonly O[],
  projeter: Projection,
): GroupeCarte<O>[] {
  const cellules = new Map<string, Cellule<O>>();
  for (const o of offres) {
    const lat = o.latitude;
    const lon = o.longitude;
    if (lat === undefined || lon === undefined) continue;
    const p = projeter(lat, lon);
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
    const cle = `${Math.floor(p.x / TAILLE_CELLULE_PX)}|${Math.floor(p.y / TAILLE_CELLULE_PX)}`;
    let c = cellules.get(cle);
    if (!c) {
      c = { offres: [], sommeLat: 0, sommeLon: 0 };
      cellules.set(cle, c);
    }
    c.offres.push(o);
    c.sommeLat += lat;
    c.sommeLon += lon;
  }
  const groupes: GroupeCarte<O>[] = [];
  for (const [cellule, c] of cellules) {
    const n = c.offres.length;
    groupes.push({
      point: { latitude: c.sommeLat / n, longitude: c.sommeLon / n },
      offres: c.offres,
      cellule,
    });
  }
  return groupes;
}

const TAILLE_TUILE = 256;

/**
 * Web Mercator at a zoom, relative to a top-left world pixel: the projection of a map view
 * without the view (benchmarks, tests).
 */
export function projectionMercator(zoom: number, origineX = 0, origineY = 0): Projection {
  const echelle = TAILLE_TUILE * 2 ** zoom;
  return (latitude, longitude) => {
    const s = Math.sin((latitude * Math.PI) / 180);
    const x = ((longitude + 180) / 360) * echelle;
    const y = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * echelle;
    return { x: x - origineX, y: y - origineY };
  };
}
