import type { Routeur } from './Routeur';

/** Closes the sheet (or dialog) on top of the stack with an optional result. */
export function fermerFeuille(routeur: Routeur, resultat?: unknown): void {
  routeur.fermerSuperposition(resultat);
}
