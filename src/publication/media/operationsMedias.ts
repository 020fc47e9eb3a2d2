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

/** POST /medias/<id>/finaliser with the receipts in the presign reply's order. */
export function finaliserMedia(
  depot: DepotApi,
  mediaId: string,
  recus: readonly RecuMorceau[],
): Promise<ObjetJson> {
  return depot
    .lireClientApi()
    .ecrire<ObjetJson>(
      'POST',
      cheminApi('medias', mediaId, 'finaliser'),
      depot.nouvelleCleIdempotence(),
      { corps: { morceaux: recus.map((r) => ({ numero: r.numero, etag: r.etag })) } },
    );
}
