import { useState } from 'react';
import type { EtatAsynchrone } from '../../core';

/** What a list screen shows: the value, else the error, else the placeholder. */
export type Affichage<T> =
  { genre: 'valeur'; valeur: T } | { genre: 'erreur'; erreur: unknown } | { genre: 'chargement' };

/**
 * A value once loaded stays on screen while a reload runs and after a reload failed; the error
 * view is for a screen that has nothing to show.
 */
export function affichageDe<T>(etat: EtatAsynchrone<T>, derniere: T | undefined): Affichage<T> {
  if (etat.etat === 'valeur') return { genre: 'valeur', valeur: etat.valeur };
  if (derniere !== undefined) return { genre: 'valeur', valeur: derniere };
  if (etat.etat === 'erreur') return { genre: 'erreur', erreur: etat.erreur };
  return { genre: 'chargement' };
}

/** `affichageDe` with the last value this screen showed. */
export function useAffichage<T>(etat: EtatAsynchrone<T>): Affichage<T> {
  const [derniere, setDerniere] = useState<T | undefined>(undefined);
  if (etat.etat === 'valeur' && etat.valeur !== derniere) setDerniere(etat.valeur);
  return affichageDe(etat, etat.etat === 'valeur' ? etat.valeur : derniere);
}
