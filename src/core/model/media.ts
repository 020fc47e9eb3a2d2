import { entierOuNul, exigerObjet, texteOuNul, texteRequis, type ObjetJson } from './json';

/** A photo or video stored by the service. Any type other than "VIDEO" counts as a photo. */
export class Media {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly url: string,
    readonly poidsOctets: number,
    readonly dureeS: number | undefined,
    readonly ordre: number,
    readonly urlVignette: string | undefined,
    readonly hauteur: number | undefined,
  ) {}

  get estVideo(): boolean {
    return this.type === 'VIDEO';
  }

  /** The stored form: all eight keys, in this order, absent values as null. */
  versJson(): ObjetJson {
    return {
      id: this.id,
      type: this.type,
      url: this.url,
      poids_octets: this.poidsOctets,
      duree_s: this.dureeS ?? null,
      ordre: this.ordre,
      url_vignette: this.urlVignette ?? null,
      hauteur: this.hauteur ?? null,
    };
  }

  static depuisJson(json: unknown): Media {
    const o = exigerObjet(json, 'media');
    return new Media(
      texteRequis(o, 'id'),
      texteRequis(o, 'type'),
      texteOuNul(o, 'url') ?? '',
      entierOuNul(o, 'poids_octets') ?? 0,
      entierOuNul(o, 'duree_s'),
      entierOuNul(o, 'ordre') ?? 0,
      texteOuNul(o, 'url_vignette'),
      entierOuNul(o, 'hauteur'),
    );
  }
}
