import type { Routeur } from './Routeur';

/** Closes the sheet (or dialog) on top of the stack with an optional result. */
export function fermerFeuille(routeur: Routeur, resultat?: unknown): void {
  routeur.fermerSuperposition(resultat);
}

/** Closes the dialog on top of the stack with the answer yes. */
export function fermerDialogueOui(routeur: Routeur): void {
  routeur.fermerSuperposition(true);
}

/** Closes the dialog on top of the stack with the answer no. */
export function fermerDialogueNon(routeur: Routeur): void {
  routeur.fermerSuperposition(false);
}
