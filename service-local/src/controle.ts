// What the tests can tell the service: answer a status, wait, drop the connection or never
// answer, per route; and the journal of the requests received.
import type { IncomingHttpHeaders } from 'node:http';

export interface Panne {
  /** Method to match; any when absent. */
  methode?: string;
  // Path under /v1 to match exactly; each star stands for any text: "/offres/*" is a prefix,
  // "/medias/*/finaliser" the finalise of any media.
  chemin: string;
  /** Answer this status (with `corps`, JSON unless `typeContenu` says otherwise). */
  statut?: number;
  corps?: unknown;
  typeContenu?: string;
  /** Wait this long before answering (or before the fault). */
  delaiMs?: number;
  /** Drop the connection without any reply. */
  coupure?: boolean;
  /** Keep the connection open and never answer. */
  sansReponse?: boolean;
  /** How many requests the fault applies to; every one when absent. */
  fois?: number;
  /**
   * The request is handled first, and only its reply meets the fault (`coupure` or
   * `sansReponse`): the service did the work, the phone never hears of it.
   */
  apresTraitement?: boolean;
}

export interface EntreeJournal {
  instant: number;
  methode: string;
  chemin: string;
  requete: Record<string, string>;
  entetes: IncomingHttpHeaders;
  corps: unknown;
}

function correspond(motif: string, chemin: string): boolean {
  if (!motif.includes('*')) return motif === chemin;
  const morceaux = motif.split('*').map((m) => m.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${morceaux.join('.*')}$`).test(chemin);
}

export class Controle {
  pannes: Panne[] = [];
  journal: EntreeJournal[] = [];

  ajouterPanne(p: Panne): void {
    this.pannes.push({ ...p });
  }

  /** The fault that applies to this request, counted as used. */
  pannePour(methode: string, chemin: string): Panne | undefined {
    const i = this.pannes.findIndex(
      (p) => (!p.methode || p.methode.toUpperCase() === methode) && correspond(p.chemin, chemin),
    );
    if (i < 0) return undefined;
    const p = this.pannes[i]!;
    if (p.fois !== undefined) {
      p.fois -= 1;
      if (p.fois <= 0) this.pannes.splice(i, 1);
    }
    return p;
  }

  reinitialiser(): void {
    this.pannes = [];
    this.journal = [];
  }
}
