// The two service calls of an upload; both need the network, neither is ever queued.
import { cheminApi, type DepotApi, type ObjetJson } from '../../core';

export interface RecuMorceau {
  numero: number;
  etag: string;
}

/** POST /medias/presigner with a new key for a direct write. */
export function presignerMedia(depot: DepotApi, corps: ObjetJson): Promise<ObjetJson> {
  return depot
    .lireClientApi()
    .ecrire<ObjetJson>('POST', '/medias/presigner', depot.nouvelleCleIdempotence(), { corps });
}

/**
 * POST /medias/<id>/finaliser with the receipts in the presign reply's order. Sent again after
 * a lost reply, it carries the key of its first sending, so that the service answers it as it
 * answered then instead of storing the media twice.
 */
export function finaliserMedia(
  depot: DepotApi,
  mediaId: string,
  recus: readonly RecuMorceau[],
  cle: string = depot.nouvelleCleIdempotence(),
): Promise<ObjetJson> {
  return depot
    .lireClientApi()
    .ecrire<ObjetJson>('POST', cheminApi('medias', mediaId, 'finaliser'), cle, {
      corps: { morceaux: recus.map((r) => ({ numero: r.numero, etag: r.etag })) },
    });
}
