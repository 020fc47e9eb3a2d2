import { estProblemeApi } from '../../core';
import { afficherMessage } from '../../frame';
import { texteProbleme } from '../texteProbleme';

/**
 * Says that a change sent at once did not go through. Anything but a service failure is left
 * to the application's handler of unexpected errors.
 */
export function signalerEchec(erreur: unknown): void {
  if (!estProblemeApi(erreur)) throw erreur;
  afficherMessage((t) => texteProbleme(erreur, t));
}
