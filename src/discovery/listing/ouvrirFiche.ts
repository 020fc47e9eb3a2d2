import type { Conteneur } from '../../core';
import type { Routeur } from '../../frame';
import { cheminOffre } from '../cheminOffre';
import { chargerCodeFiche } from './codeFiche';
import { fournisseurFicheOffre } from './fournisseurFicheOffre';

/**
 * Opens a listing's detail. Its request leaves with the tap, while the page comes in, rather
 * than once the page has drawn its skeletons: the detail watches the same member.
 */
export function ouvrirFiche(routeur: Routeur, conteneur: Conteneur, id: string): void {
  try {
    const valeur = conteneur.get(fournisseurFicheOffre(id));
    // The page shows a failure itself.
    if (valeur instanceof Promise) valeur.catch(() => undefined);
  } catch {
    // A member that failed before: the page shows it, with its retry.
  }
  void routeur.empiler(cheminOffre(id));
}

/**
 * Loads the detail's code ahead of a first tap, a moment after a list of listings shows, so
 * that the tap does not wait for it.
 */
export function prechargerFiche(): () => void {
  const minuterie = setTimeout(() => void chargerCodeFiche().catch(() => undefined), 300);
  return () => clearTimeout(minuterie);
}
