/*
 * Reads a neighbourhood from JSON and writes it back under the same keys, so what `versJson`
 * stores can be read again by `depuisJson`.
 */
import { entierOuNul, exigerObjet, texteRequis, type ObjetJson } from './json';

/** A neighbourhood. */
export class Quartier {
  constructor(
    readonly id: string,
    readonly nom: string,
    readonly ville: string,
    readonly nbOffres: number | undefined,
  ) {}

  static depuisJson(json: unknown): Quartier {
    const o = exigerObjet(json, 'quartier');
    return new Quartier(
      texteRequis(o, 'id'),
      texteRequis(o, 'nom'),
      texteRequis(o, 'ville'),
      entierOuNul(o, 'nb_offres'),
    );
  }

  /** The form kept in the stored filters: "nb_offres" only when known. */
  versJson(): ObjetJson {
    const o: ObjetJson = { id: this.id, nom: this.nom, ville: this.ville };
    // Compared with undefined, not tested for truth: a count of 0 is known and gets written.
    if (this.nbOffres !== undefined) o.nb_offres = this.nbOffres;
    return o;
  }
}
