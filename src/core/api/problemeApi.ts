import type { Json } from '../model/json';

/** The error of every service call: callers catch this and nothing else of the client's own. */
export class ProblemeApi extends Error {
  override name = 'ProblemeApi';

  constructor(
    /** HTTP status; 0 when no reply arrived. */
    readonly statut: number,
    /** The service's code, "HTTP_" + status, or "HORS_LIGNE". */
    readonly code: string,
    /** The service's title, meant for the user; may be empty. */
    readonly titre: string,
    /** The decoded "detail" of the error body. */
    readonly details?: Json,
  ) {
    super(`ProblemeApi(${statut} ${code} : ${titre})`);
  }

  override toString(): string {
    return this.message;
  }
}

/** The one no-network error. */
export const PROBLEME_HORS_LIGNE = new ProblemeApi(0, 'HORS_LIGNE', '');

export function estProblemeApi(e: unknown): e is ProblemeApi {
  return e instanceof ProblemeApi;
}
