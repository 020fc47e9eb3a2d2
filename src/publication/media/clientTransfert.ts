// The plain HTTP client of the media parts: a PUT of raw bytes to a storage address, nothing of
// the service client (no base address, no session, device, language or idempotency header).

/** A part PUT that failed: `statut` is the storage's status, 0 when no reply came. */
export class ErreurTransfert extends Error {
  override name = 'ErreurTransfert';

  constructor(
    readonly statut: number,
    message = statut === 0 ? 'no reply from the storage' : `storage answered ${statut}`,
  ) {
    super(message);
  }

  get sansReponse(): boolean {
    return this.statut === 0;
  }
}

export interface ReponseTransfert {
  statut: number;
  /** The "etag" header as received (repeated headers joined with ", "), or none. */
  etag: string | undefined;
}

export interface ClientTransfert {
  envoyer(url: string, corps: Blob, typeContenu: string): Promise<ReponseTransfert>;
}

/** Generous for 1 MB on 2G; past it the part counts as sent without reply. */
export const DELAI_MORCEAU_MS = 5 * 60_000;

type Fetch = typeof fetch;

/**
 * The WebView's own fetch. On the phone the native HTTP layer replaces `window.fetch` and is
 * known to damage Blob bodies; it keeps the original aside, which is the one used here.
 */
export function fetchNatif(): Fetch {
  const g = globalThis as { CapacitorWebFetch?: Fetch };
  const f = typeof g.CapacitorWebFetch === 'function' ? g.CapacitorWebFetch : globalThis.fetch;
  return f.bind(globalThis);
}

export function clientTransfertFetch(
  options: { delaiMs?: number; fetch?: Fetch } = {},
): ClientTransfert {
  const delaiMs = options.delaiMs ?? DELAI_MORCEAU_MS;
  const f = options.fetch ?? fetchNatif();
  return {
    async envoyer(url, corps, typeContenu) {
      const controleur = new AbortController();
      const minuterie = setTimeout(() => controleur.abort(), delaiMs);
      let reponse: Response;
      try {
        // The browser sets "Content-Length" from the body itself.
        reponse = await f(url, {
          method: 'PUT',
          body: corps,
          headers: { 'Content-Type': typeContenu },
          credentials: 'omit',
          cache: 'no-store',
          redirect: 'error',
          signal: controleur.signal,
        });
        // The body is drained so that the connection is free for the next part.
        await reponse.arrayBuffer();
      } catch {
        throw new ErreurTransfert(0);
      } finally {
        clearTimeout(minuterie);
      }
      if (reponse.status < 200 || reponse.status > 299) throw new ErreurTransfert(reponse.status);
      return { statut: reponse.status, etag: reponse.headers.get('etag') ?? undefined };
    },
  };
}

/**
 * The entity tags of a header value; repeated headers arrive joined with ", ", and a quoted
 * tag may itself hold a comma.
 */
export function etiquettesEntite(valeur: string): string[] {
  const etiquettes: string[] = [];
  const motif = /\s*((?:W\/)?"[^"]*"|[^,]*?)\s*(?:,|$)/gy;
  let m: RegExpExecArray | null;
  while (motif.lastIndex < valeur.length && (m = motif.exec(valeur)) !== null) {
    if (m[1] !== undefined && m[1] !== '') etiquettes.push(m[1]);
    if (m[0] === '') break;
  }
  return etiquettes;
}
