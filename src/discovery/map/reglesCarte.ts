// The map page's small rules: zoom limits, stepping through listings, the centre of "/carte".
import type { PointCarte } from './grouperOffresCarte';

export const ZOOM_MIN = 5;
export const ZOOM_MAX = 18;
export const ZOOM_CENTRE = 15;
export const ZOOM_DEPART = 13;
export const YAOUNDE: PointCarte = { latitude: 3.848, longitude: 11.5021 };

/** The zoom after a step of the zoom buttons, kept within the map's limits. */
export function zoomBorne(zoom: number, delta: number): number {
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, zoom + delta));
}

/** The remainder of a by n, in 0..n-1 for negative a as well (unlike `%`). */
export function modulo(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/**
 * The listing after (+1) or before (-1) the selected one in the box; from the start when
 * nothing is selected or the selection lies outside the box. None for an empty box.
 */
export function offreVoisine<O extends { readonly id: string }>(
  offres: readonly O[],
  selectionnee: { readonly id: string } | undefined,
  pas: number,
): O | undefined {
  const n = offres.length;
  if (n === 0) return undefined;
  const i = selectionnee === undefined ? -1 : offres.findIndex((o) => o.id === selectionnee.id);
  return offres[modulo(i + pas, n)];
}

/**
 * Where a map opened on a position starts. A latitude beyond ±90 or a longitude beyond ±180
 * counts as unreadable, like a missing one: the map then starts on Yaoundé.
 */
export function vueDeDepart(
  latitude: number | undefined,
  longitude: number | undefined,
): { centre: PointCarte; zoom: number } {
  const lisible =
    latitude !== undefined &&
    longitude !== undefined &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  return lisible
    ? { centre: { latitude, longitude }, zoom: ZOOM_CENTRE }
    : { centre: YAOUNDE, zoom: ZOOM_DEPART };
}
