import type { Offre } from '../../core';

/** A position in degrees. */
export interface PointCarte {
  readonly latitude: number;
  readonly longitude: number;
}

/** A point of the map view in pixels, origin at its top left. */
export interface PointEcran {
  readonly x: number;
  readonly y: number;
}

export type Projection = (latitude: number, longitude: number) => PointEcran;

/** One marker: the listings of one screen cell, at their mean position. */
export interface GroupeCarte {
  readonly point: PointCarte;
  /** At least one, in the order of the box reply. */
  readonly offres: readonly Offre[];
  /** The cell's key ("x|y"): markers are kept across rebuilds by it. */
  readonly cellule: string;
}

export const TAILLE_CELLULE_PX = 56;

interface Cellule {
  offres: Offre[];
  sommeLat: number;
  sommeLon: number;
}

/**
 * The listings grouped by 56-pixel cells of the screen, in first-seen order. Cells left of or
 * above the view get negative numbers (floor, not truncation), so no two cells share a key.
 */
export function grouperOffresCarte(offres: readonly Offre[], projeter: Projection): GroupeCarte[] {
  const cellules = new Map<string, Cellule>();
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
  const groupes: GroupeCarte[] = [];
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
