import type { PalierJour } from '../core';
import type { Routeur } from '../frame';

/** Closes the dialog on top of the stack with the answer yes. */
export function fermerDialogueOui(routeur: Routeur): void {
  routeur.fermerSuperposition(true);
}

/** Closes the dialog on top of the stack with the answer no. */
export function fermerDialogueNon(routeur: Routeur): void {
  routeur.fermerSuperposition(false);
}

/** A by-the-day tier is shown only with both its day count and its price. */
export function palierComplet(p: PalierJour): boolean {
  return p.desJours !== undefined && p.prixJour !== undefined;
}
