// The limits of the media step, read from the public parameters' object "medias".
import { estObjetJson, type EtatAsynchrone, type Json, type ObjetJson } from '../../core';

export interface LimitesMedias {
  readonly photosMin: number;
  readonly photosMax: number;
  readonly videosMax: number;
  readonly videoDureeSMax: number;
  readonly videoHauteurMax: number;
  /** Largest video after transcoding, bytes; none: no size check. */
  readonly videoPoidsMaxOctets: number | undefined;
}

export const LIMITES_MEDIAS_DEFAUT: LimitesMedias = Object.freeze({
  photosMin: 3,
  photosMax: 10,
  videosMax: 2,
  videoDureeSMax: 60,
  videoHauteurMax: 480,
  videoPoidsMaxOctets: undefined,
});

function entier(o: ObjetJson | undefined, cle: string): number | undefined {
  const v = o?.[cle];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

/**
 * Each key falls back to its default when the object or the key is missing. A photo minimum
 * above the maximum could never be met: that pair counts as missing.
 */
export function limitesMedias(medias: Json | undefined): LimitesMedias {
  const o = estObjetJson(medias) ? medias : undefined;
  const d = LIMITES_MEDIAS_DEFAUT;
  let photosMin = entier(o, 'photos_min');
  let photosMax = entier(o, 'photos_max');
  if (photosMin !== undefined && photosMax !== undefined && photosMin > photosMax) {
    photosMin = undefined;
    photosMax = undefined;
  }
  return {
    photosMin: photosMin ?? d.photosMin,
    photosMax: photosMax ?? d.photosMax,
    videosMax: entier(o, 'videos_max') ?? d.videosMax,
    videoDureeSMax: entier(o, 'video_duree_s_max') ?? d.videoDureeSMax,
    videoHauteurMax: entier(o, 'video_hauteur_max') ?? d.videoHauteurMax,
    videoPoidsMaxOctets: entier(o, 'video_poids_max_octets') ?? d.videoPoidsMaxOctets,
  };
}

/** The "medias" object of the parameters once loaded; none while loading or after a failure. */
export function objetMedias(etat: EtatAsynchrone<ObjetJson>): Json | undefined {
  return etat.etat === 'valeur' ? etat.valeur.medias : undefined;
}
