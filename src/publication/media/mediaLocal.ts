import { v7 as uuidv7 } from 'uuid';
import { estObjetJson, type Json, type ObjetJson } from '../../core';
import { entier, objet, texteRequis } from '../wizard/lectureJson';
import type { RecuMorceau } from './operationsMedias';

/**
 * The open string lets a stored type other than these two load unchanged; `estVideo` is then
 * false.
 */
export type TypeMediaLocal = 'PHOTO' | 'VIDEO' | (string & {});

/**
 * An upload whose parts all reached the storage and whose finalise was sent: if its reply is
 * lost, the same finalise (same key) goes again, so that the service keeps one media.
 */
export interface FinalisationEnAttente {
  readonly mediaId: string;
  readonly cle: string;
  readonly morceaux: readonly RecuMorceau[];
}

function lireRecu(v: Json): RecuMorceau | undefined {
  if (!estObjetJson(v) || typeof v.numero !== 'number' || typeof v.etag !== 'string')
    return undefined;
  return { numero: v.numero, etag: v.etag };
}

/**
 * Read leniently: a damaged record only costs a new upload, never the draft. Kept strict
 * enough that what is sent again is exactly what was sent.
 */
function lireFinalisation(v: Json | undefined): FinalisationEnAttente | undefined {
  if (!estObjetJson(v) || typeof v.media_id !== 'string' || typeof v.cle !== 'string')
    return undefined;
  if (!Array.isArray(v.morceaux)) return undefined;
  const morceaux = v.morceaux.map(lireRecu);
  if (morceaux.some((m) => m === undefined)) return undefined;
  return { mediaId: v.media_id, cle: v.cle, morceaux: morceaux as RecuMorceau[] };
}

/**
 * A photo or video kept on the phone until it is uploaded: by the listing's submission, or,
 * for a draft the service already has, by the media step as soon as it can.
 */
export class MediaLocal {
  readonly id: string;
  readonly chemin: string;
  readonly type: TypeMediaLocal;
  readonly poidsOctets: number;
  readonly dureeS: number | undefined;
  /** The finalise sent for it whose reply has not come back. */
  readonly finalisation: FinalisationEnAttente | undefined;

  constructor(o: {
    id?: string;
    chemin: string;
    type: TypeMediaLocal;
    poidsOctets?: number;
    dureeS?: number | undefined;
    finalisation?: FinalisationEnAttente | undefined;
  }) {
    this.id = o.id ?? uuidv7();
    this.chemin = o.chemin;
    this.type = o.type;
    this.poidsOctets = o.poidsOctets ?? 0;
    this.dureeS = o.dureeS;
    this.finalisation = o.finalisation;
    Object.freeze(this);
  }

  get estVideo(): boolean {
    return this.type === 'VIDEO';
  }

  /** The same media, with (or without) a finalise waiting for its reply. */
  avecFinalisation(finalisation: FinalisationEnAttente | undefined): MediaLocal {
    return new MediaLocal({ ...this, finalisation });
  }

  static depuisJson(json: unknown): MediaLocal {
    const o = objet(json, 'media local');
    return new MediaLocal({
      id: texteRequis(o, 'id'),
      chemin: texteRequis(o, 'chemin'),
      type: texteRequis(o, 'type'),
      poidsOctets: entier(o, 'poids_octets') ?? 0,
      dureeS: entier(o, 'duree_s'),
      finalisation: lireFinalisation(o.finalisation),
    });
  }

  versJson(): ObjetJson {
    const o: ObjetJson = {
      id: this.id,
      chemin: this.chemin,
      type: this.type,
      poids_octets: this.poidsOctets,
      duree_s: this.dureeS ?? null,
    };
    if (this.finalisation) {
      o.finalisation = {
        media_id: this.finalisation.mediaId,
        cle: this.finalisation.cle,
        morceaux: this.finalisation.morceaux.map((m) => ({ numero: m.numero, etag: m.etag })),
      };
    }
    return o;
  }
}
