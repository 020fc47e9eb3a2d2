// The local service started in process, for the tests of src/ that speak HTTP to it. Its code
// is loaded at run time so that the application's type check does not take in Node's types.

export interface PanneDeTest {
  methode?: string;
  chemin: string;
  statut?: number;
  corps?: unknown;
  typeContenu?: string;
  delaiMs?: number;
  coupure?: boolean;
  sansReponse?: boolean;
  fois?: number;
  apresTraitement?: boolean;
}

export interface EntreeJournalDeTest {
  methode: string;
  chemin: string;
  requete: Record<string, string>;
  entetes: Record<string, string | string[] | undefined>;
  corps: unknown;
}

/** Runs before the routes of /v1 (after the faults). */
export type IntergicielDeTest = (
  req: { methode: string; chemin: string },
  suivant: () => Promise<unknown>,
) => Promise<unknown>;

export interface ServiceLocalDeTest {
  /** "http://127.0.0.1:port", without "/v1". */
  url: string;
  panne(p: PanneDeTest): void;
  journal(): EntreeJournalDeTest[];
  /** Seed data, journal, faults and sessions back to their start. */
  reinitialiser(): Promise<void>;
  /** A session at the service for this user. */
  ouvrirSession(
    utilisateurId: string,
    telephone: string,
  ): { acces: string; renouvellement: string };
  /** Every access token given so far expires. */
  expirerAcces(): void;
  /** Adds a middleware first in line; returns its removal. */
  ajouterIntergiciel(i: IntergicielDeTest): () => void;
  /** The listing is withdrawn: its page answers 404, the lists leave it out. */
  retirerOffre(id: string): void;
  fermer(): Promise<void>;
}

export async function demarrerServiceLocal(): Promise<ServiceLocalDeTest> {
  const chemin = '../../service-local/src/serviceDeTest';
  const m = (await import(/* @vite-ignore */ chemin)) as {
    demarrer(): Promise<ServiceLocalDeTest>;
  };
  return m.demarrer();
}
