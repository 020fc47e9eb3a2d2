// The replay's transport: one write sent with the platform's fetch. A queue of writes sent one
// after another spends most of its time on the request path, where fetch costs the UI thread
// less than the HTTP library's configuration and its XMLHttpRequest.
import type { ObjetJson } from '../model/json';
import { PROBLEME_HORS_LIGNE } from './problemeApi';

/** A reply outside 2xx, for the client to read as it reads any error reply. */
export class ReponseHorsSucces extends Error {
  override name = 'ReponseHorsSucces';

  constructor(readonly response: { status: number; data: string }) {
    super(`HTTP ${response.status}`);
  }
}

export interface RequeteFetch {
  methode: string;
  /** The full address. */
  url: string;
  entetes: Record<string, string>;
  corps?: ObjetJson | undefined;
  /** The request's whole time limit. */
  limiteMs: number;
}

function signalLimite(ms: number): { signal: AbortSignal; fin: () => void } {
  // Older WebViews lack AbortSignal.timeout.
  if (typeof AbortSignal.timeout === 'function')
    return { signal: AbortSignal.timeout(ms), fin: () => {} };
  const controleur = new AbortController();
  const t = setTimeout(() => controleur.abort(), ms);
  return { signal: controleur.signal, fin: () => clearTimeout(t) };
}

/**
 * Sends the request and gives the status and body text of a 2xx; a reply outside 2xx fails
 * with `ReponseHorsSucces`, no reply at all (no network, time limit) with the no-network
 * `ProblemeApi`.
 */
export async function envoyerParFetch(r: RequeteFetch): Promise<{ status: number; data: string }> {
  const { signal, fin } = signalLimite(r.limiteMs);
  const entetes = { ...r.entetes };
  if (r.corps !== undefined) entetes['Content-Type'] = 'application/json';
  try {
    let reponse: Response;
    let data: string;
    try {
      reponse = await fetch(r.url, {
        method: r.methode,
        headers: entetes,
        body: r.corps === undefined ? null : JSON.stringify(r.corps),
        cache: 'no-store',
        signal,
      });
      data = await reponse.text();
    } catch {
      throw PROBLEME_HORS_LIGNE;
    }
    if (reponse.status < 200 || reponse.status > 299)
      throw new ReponseHorsSucces({ status: reponse.status, data });
    return { status: reponse.status, data };
  } finally {
    fin();
  }
}
