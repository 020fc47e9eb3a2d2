// Crash reports of the application: checked for shape and kept as received.
import { extra, type EtatService } from '../etat';
import { erreur, json } from '../http';
import type { Routeur } from '../routeur';

/**
 * A report as stored. The client sends every field except `recuLe`, which is the service's own
 * clock in milliseconds.
 */
export interface RapportPlantage {
  message: string;
  pile: string | null;
  version: string;
  plateforme: string;
  fatal: boolean;
  recuLe: number;
}

/**
 * Gives the list itself, not a copy: the route below adds to it by pushing.
 */
export function rapportsPlantage(etat: EtatService): RapportPlantage[] {
  return extra(etat, 'rapportsPlantage', () => [] as RapportPlantage[]);
}

/**
 * `pile` may be null but not absent. An array gets past the object test, then fails because it has
 * no `message`.
 */
function estRapport(c: unknown): c is Omit<RapportPlantage, 'recuLe'> {
  if (typeof c !== 'object' || c === null) return false;
  const r = c as Record<string, unknown>;
  return (
    typeof r.message === 'string' &&
    (r.pile === null || typeof r.pile === 'string') &&
    typeof r.version === 'string' &&
    typeof r.plateforme === 'string' &&
    typeof r.fatal === 'boolean'
  );
}

export function enregistrer(r: Routeur, etat: EtatService): void {
  r.post('/diagnostics/plantages', (req) => {
    if (!estRapport(req.corps))
      return erreur(400, 'CORPS_INVALIDE', 'Le rapport de plantage est mal formé.');
    // Only these five fields are carried over, so anything else in the body is dropped.
    const { message, pile, version, plateforme, fatal } = req.corps;
    rapportsPlantage(etat).push({ message, pile, version, plateforme, fatal, recuLe: Date.now() });
    return json(201, {});
  });
}
