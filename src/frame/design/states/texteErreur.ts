import { estProblemeApi } from '../../../core';

/**
 * The text form of whatever was thrown, for the technical details. Thrown values can be
 * anything (null, a frozen object without prototype, a proxy whose traps throw), so every
 * step is guarded: the error view must never fail while showing an error.
 */
export function texteErreur(erreur: unknown): string {
  try {
    if (estProblemeApi(erreur)) return erreur.toString();
  } catch {
    // fall through to the generic forms
  }
  try {
    return String(erreur);
  } catch {
    // no usable toString (Object.create(null), a throwing Symbol.toPrimitive...)
  }
  try {
    return Object.prototype.toString.call(erreur);
  } catch {
    return typeof erreur;
  }
}
