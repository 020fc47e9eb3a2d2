import type { Atom } from '../conteneur';
import type { ServiceFileAttente } from './fileAttente';

/**
 * The queue service's provider, loaded on demand: the queue brings the service client and the
 * database layer, which the first screen never needs.
 */
export async function chargerFournisseurFileAttente(): Promise<Atom<ServiceFileAttente>> {
  return (await import('./fileAttente')).fournisseurFileAttente;
}
