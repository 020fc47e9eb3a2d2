// One photo or video sent in parts: the service hands out a storage address per part, each part
// goes there with a plain PUT, then the service is told which parts arrived.
import type { DepotApi, Json, ObjetJson } from '../../core';
import { ErreurDecodage, estObjetJson } from '../../core';
import {
  clientTransfertFetch,
  ErreurTransfert,
  etiquettesEntite,
  type ClientTransfert,
} from './clientTransfert';
import { finaliserMedia, presignerMedia, type RecuMorceau } from './operationsMedias';

export const MIME_PHOTO = 'image/jpeg';
export const MIME_VIDEO = 'video/mp4';

function malforme(quoi: string): never {
  throw new ErreurDecodage(`presign reply: ${quoi}`);
}

interface Morceau {
  numero: number;
  url: string;
}

interface Presignature {
  mediaId: string;
  morceaux: Morceau[];
  tailleMorceau: number;
}

/** Reads the presign reply; a part number below 1 would read from the end of the file. */
export function lirePresignature(reponse: unknown, taille: number): Presignature {
  if (!estObjetJson(reponse)) malforme('not an object');
  const { media_id: mediaId, morceaux, taille_morceau_octets: tailleBrute } = reponse;
  if (typeof mediaId !== 'string') malforme('"media_id" is not text');
  if (!Array.isArray(morceaux)) malforme('"morceaux" is not a list');
  if (typeof tailleBrute !== 'number' || !Number.isFinite(tailleBrute))
    malforme('"taille_morceau_octets" is not a number');
  const tailleMorceau = Math.trunc(tailleBrute);
  if (taille > 0 && tailleMorceau < 1) malforme('part size below 1');
  return {
    mediaId,
    tailleMorceau,
    morceaux: morceaux.map((m: Json) => {
      if (!estObjetJson(m)) malforme('a part is not an object');
      if (typeof m.numero !== 'number' || !Number.isFinite(m.numero))
        malforme('"numero" is not a number');
      if (typeof m.url !== 'string') malforme('"url" is not text');
      const numero = Math.trunc(m.numero);
      if (numero < 1) malforme('"numero" below 1');
      return { numero, url: m.url };
    }),
  };
}

export interface OptionsEnvoi {
  /** Length of a video, whole seconds. */
  dureeS?: number | undefined;
}

/** The parts of one file, all at the storage, and the media they make once finalised. */
export interface MorceauxEnvoyes {
  mediaId: string;
  recus: RecuMorceau[];
}

export class EnvoyeurMedias {
  constructor(
    readonly depot: DepotApi,
    readonly clientTransfert: ClientTransfert = clientTransfertFetch(),
  ) {}

  /**
   * Uploads one file (parent id, file, mime type, progress, media type, duration); resolves
   * with the service's stored media object.
   */
  async envoyerMedia(...envoi: Parameters<EnvoyeurMedias['envoyerMorceaux']>): Promise<ObjetJson> {
    const p = await this.envoyerMorceaux(...envoi);
    return finaliserMedia(this.depot, p.mediaId, p.recus);
  }

  /** The presign and the part PUTs of one upload, everything but its finalise. */
  async envoyerMorceaux(
    parentId: string,
    fichier: Blob,
    mime: string,
    progression: ((pourcentage: number) => void) | undefined,
    type: string,
    options: OptionsEnvoi = {},
  ): Promise<MorceauxEnvoyes> {
    const taille = fichier.size;
    const corps: ObjetJson = {
      parent_type: 'OFFRE',
      parent_id: parentId,
      type,
      mime,
      poids_octets: taille,
    };
    if (options.dureeS !== undefined) corps.duree_s = options.dureeS;
    const p = lirePresignature(await presignerMedia(this.depot, corps), taille);
    const recus: RecuMorceau[] = [];
    for (const [fait, m] of p.morceaux.entries()) {
      const debut = p.tailleMorceau * (m.numero - 1);
      // One part in memory at a time: the slice is read when the request sends it.
      const morceau = fichier.slice(debut, debut + p.tailleMorceau);
      const r = await this.clientTransfert.envoyer(m.url, morceau, mime);
      const etiquettes = r.etag === undefined ? [] : etiquettesEntite(r.etag);
      if (etiquettes.length > 1) throw new ErreurTransfert(r.statut, 'more than one etag');
      recus.push({ numero: m.numero, etag: etiquettes[0] ?? '' });
      progression?.(Math.round(((fait + 1) * 100) / p.morceaux.length));
    }
    return { mediaId: p.mediaId, recus };
  }

  envoyerVideo(
    parentId: string,
    fichier: Blob,
    dureeS: number | undefined,
    progression?: (pourcentage: number) => void,
  ): Promise<ObjetJson> {
    return this.envoyerMedia(parentId, fichier, MIME_VIDEO, progression, 'VIDEO', { dureeS });
  }
}

/** The upload of one file with a new plain client. */
export function envoyerMedia(
  depot: DepotApi,
  ...args: Parameters<EnvoyeurMedias['envoyerMedia']>
): Promise<ObjetJson> {
  return new EnvoyeurMedias(depot).envoyerMedia(...args);
}

export function envoyerVideo(
  depot: DepotApi,
  ...args: Parameters<EnvoyeurMedias['envoyerVideo']>
): Promise<ObjetJson> {
  return new EnvoyeurMedias(depot).envoyerVideo(...args);
}
