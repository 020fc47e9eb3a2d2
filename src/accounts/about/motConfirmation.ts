import type { Textes } from '../../core';

/** The word typed to confirm a deletion, in the reader's language. */
export function motConfirmation(t: Textes): string {
  return t.choisir('SUPPRIMER', 'DELETE');
}

/** Whether the typed text is the word, whatever its case and the spaces around it. */
export function motSaisiConfirme(saisie: string, mot: string): boolean {
  return saisie.trim().toUpperCase() === mot;
}
