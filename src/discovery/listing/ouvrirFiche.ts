import type { Conteneur } from '../../core';
import type { Routeur } from '../../frame';
import { cheminOffre } from '../cheminOffre';
import { chargerCodeFiche } from './codeFiche';
import { fournisseurFicheOffre, rechargerFicheOffre } from './fournisseurFicheOffre';

/**
 * Opens a listing's detail. Its request leaves with the tap, while the page comes in, rather
 * than once the page has drawn its skeletons: the detail watches the same member.
 */
export function ouvrirFiche(routeur: Routeur, conteneur: Conteneur, id: string): void {
  // A press that did not open its listing may have left a failure no one saw: ask again.
  if (echecsSansFiche.get(conteneur)?.delete(id)) rechargerFicheOffre(conteneur, id);
  // The page shows a failure itself.
  demarrerFiche(conteneur, id)?.catch(() => undefined);
  void routeur.empiler(cheminOffre(id));
}

const echecsSansFiche = new WeakMap<Conteneur, Set<string>>();

/** The listing's request, when it is still on its way. */
function demarrerFiche(conteneur: Conteneur, id: string): Promise<unknown> | undefined {
  try {
    const valeur = conteneur.get(fournisseurFicheOffre(id));
    return valeur instanceof Promise ? valeur : undefined;
  } catch {
    // A member that failed before: the page shows it, with its retry.
    return undefined;
  }
}

/**
 * Readies a listing's detail as a press on its card begins, before it is known to be a tap:
 * its request and the page's code leave while the finger is down, not after the tap's own
 * work. A press that turns into a scroll opens nothing, and its listing stays loaded for the
 * next press.
 */
export function preparerFiche(conteneur: Conteneur, id: string): void {
  chargerCodeFiche().catch(() => undefined);
  demarrerFiche(conteneur, id)?.catch(() => {
    let echecs = echecsSansFiche.get(conteneur);
    if (!echecs) echecsSansFiche.set(conteneur, (echecs = new Set()));
    echecs.add(id);
  });
}

/**
 * Loads the detail's code ahead of a first tap, a moment after a list of listings shows, so
 * that the tap does not wait for it.
 */
export function prechargerFiche(): () => void {
  const minuterie = setTimeout(() => void chargerCodeFiche().catch(() => undefined), 300);
  return () => clearTimeout(minuterie);
}
