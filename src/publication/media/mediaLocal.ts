/*
 * Describes a waiting file by its path, never its bytes, in a frozen record that converts to and
 * from JSON.
 */
import { v7 as uuidv7 } from 'uuid';
import type { ObjetJson } from '../../core';
import { entier, objet, texteRequis } from '../wizard/lectureJson';

/**
 * The open string lets a stored type other than these two load unchanged; `estVideo` is then
 * false.
 */
export type TypeMediaLocal = 'PHOTO' | 'VIDEO' | (string & {});

/** A photo or video kept on the phone until the listing's submission uploads it. */
export class MediaLocal {
  readonly id: string;
  readonly chemin: string;
  readonly type: TypeMediaLocal;
  readonly poidsOctets: number;
  readonly dureeS: number | undefined;

  constructor(o: {
    id?: string;
    chemin: string;
    type: TypeMediaLocal;
    poidsOctets?: number;
    dureeS?: number | undefined;
  }) {
    // `depuisJson` passes the stored id, so a reloaded media still matches removals by id.
    this.id = o.id ?? uuidv7();
    this.chemin = o.chemin;
    this.type = o.type;
    this.poidsOctets = o.poidsOctets ?? 0;
    this.dureeS = o.dureeS;
    // Every field is a primitive, so this shallow freeze makes the whole record immutable.
    Object.freeze(this);
  }

  get estVideo(): boolean {
    return this.type === 'VIDEO';
  }

  static depuisJson(json: unknown): MediaLocal {
    const o = objet(json, 'media local');
    return new MediaLocal({
      id: texteRequis(o, 'id'),
      chemin: texteRequis(o, 'chemin'),
      type: texteRequis(o, 'type'),
      poidsOctets: entier(o, 'poids_octets') ?? 0,
      dureeS: entier(o, 'duree_s'),
    });
  }

  versJson(): ObjetJson {
    // A missing duration is written as null, since JSON text would drop an undefined key.
    return {
      id: this.id,
      chemin: this.chemin,
      type: this.type,
      poids_octets: this.poidsOctets,
      duree_s: this.dureeS ?? null,
    };
  }
}
