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
  /**
   * A 2xx body is parsed as JSON from its bytes, without making a text of it first: for the
   * largest replies, whose text alone costs as much as their parsing. One that is not a JSON
   * object or list (an empty body included) is not the service (a portal's page), as good as
   * no reply.
   */
  json?: boolean;
}

/**
 * The body parsed from its bytes. A body that is not a JSON object or list (empty, a page, a
 * text) is not the service's.
 */
async function lireJson(reponse: Response): Promise<unknown> {
  const valeur: unknown = await reponse.json();
  if (valeur === null || typeof valeur !== 'object') throw PROBLEME_HORS_LIGNE;
  return valeur;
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
export async function envoyerParFetch(r: RequeteFetch): Promise<{ status: number; data: unknown }> {
  const { signal, fin } = signalLimite(r.limiteMs);
  const entetes = { ...r.entetes };
  if (r.corps !== undefined) entetes['Content-Type'] = 'application/json';
  try {
    let reponse: Response;
    try {
      reponse = await fetch(r.url, {
        method: r.methode,
        headers: entetes,
        body: r.corps === undefined ? null : JSON.stringify(r.corps),
        signal,
      });
    } catch {
      throw PROBLEME_HORS_LIGNE;
    }
    const succes = reponse.status >= 200 && reponse.status <= 299;
    let data: unknown;
    try {
      data = succes && r.json ? await lireJson(reponse) : await reponse.text();
    } catch {
      // The body broke off, or a 2xx that is not JSON.
      throw PROBLEME_HORS_LIGNE;
    }
    if (!succes) throw new ReponseHorsSucces({ status: reponse.status, data: String(data) });
    return { status: reponse.status, data };
  } finally {
    fin();
  }
}
