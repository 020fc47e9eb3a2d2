import type { PalierJour } from '../core';

/** A by-the-day tier is shown only with both its day count and its price. */
export function palierComplet(p: PalierJour): boolean {
  return p.desJours !== undefined && p.prixJour !== undefined;
}
