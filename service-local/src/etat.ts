import { Controle } from './controle';
import { creerDonnees } from './graine';
import type { Donnees } from './typesGraine';
import type { ReponseService, RequeteService } from './http';

/** Runs around the routes of /v1 (sessions, idempotency...). */
export type Intergiciel = (
  req: RequeteService,
  suivant: () => Promise<ReponseService>,
) => Promise<ReponseService>;

export interface EtatService {
  donnees: Donnees;
  controle: Controle;
  intergiciels: Intergiciel[];
  /** Extra state of the route modules, cleared with the data. */
  extras: Map<string, unknown>;
  /** Told of every one-time code sent, with where it went ("+237..." or an address). */
  surCodeEnvoye?: (destinataire: string, code: string) => void;
}

export function creerEtat(): EtatService {
  return { donnees: creerDonnees(), controle: new Controle(), intergiciels: [], extras: new Map() };
}

/** Per-module state kept in the service state, created on first use. */
export function extra<T>(etat: EtatService, cle: string, creer: () => T): T {
  if (!etat.extras.has(cle)) etat.extras.set(cle, creer());
  return etat.extras.get(cle) as T;
}
