import { fournisseurSurchargeable } from '../core';

/**
 * Where an unexpected error goes to be reported; the application points it at the crash
 * reporter, the default hands it to the page's own error reporting. A module of its own: the
 * entry sets it, and must not bring the seeker repository with it.
 */
export const fournisseurSignalerErreur = fournisseurSurchargeable<(erreur: unknown) => void>(
  () => (erreur) => {
    if (typeof globalThis.reportError === 'function') globalThis.reportError(erreur);
  },
);
