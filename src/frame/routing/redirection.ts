import {
  fournisseurCompteActif,
  texteBienForme,
  valeurImmediate,
  type Conteneur,
} from '../../core';
import { analyserLocation } from './location';
import type { Location } from './Routeur';

/** Path prefixes that need an active account ("/mes-offres" alone and "/soumettre" are open). */
export const prefixesProteges: readonly string[] = [
  '/mes-offres/',
  '/reglages',
  '/sessions',
  '/notifications',
  '/preferences-notifications',
  '/recuperation',
];

/** Whether the location's path needs an active account. */
export function estProtegee(location: Location): boolean {
  const { chemin } = analyserLocation(location);
  return prefixesProteges.some((p) => chemin.startsWith(p));
}

/** The sign-in location that comes back to the given one. */
export function locationConnexion(destination: Location): Location {
  return `/connexion?destination=${encodeURIComponent(texteBienForme(destination))}`;
}

/**
 * The redirect run before every navigation and whenever the active account changes: without an
 * active account (also while the stored accounts load), a protected location goes to sign-in.
 */
export function redirigerVersConnexion(
  conteneur: Conteneur,
  location: Location,
): Location | undefined {
  if (valeurImmediate(conteneur, fournisseurCompteActif) !== undefined) return undefined;
  return estProtegee(location) ? locationConnexion(location) : undefined;
}
