import {
  Offre,
  entierOuNul,
  reelOuNul,
  texteOuNul,
  texteRequis,
  transactionDepuisCode,
  type ObjetJson,
  type PrixOffre,
  type TypeTransaction,
} from '../../core';
import { objetRequis } from '../lectureJson';

/**
 * A listing of a map box as the map draws it: its id, position, price and featured flag, read
 * with the box; the whole listing is read from the same object when the map needs it (the
 * selected card, the cluster sheet). A box holds up to thousands of listings: reading each in
 * full, its media, dates and neighbourhood, would hold the screen for as long as the reply's
 * own parsing.
 */
export class OffreCarte implements PrixOffre {
  private complete: Offre | null | undefined;

  private constructor(
    readonly id: string,
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
    readonly typeTransaction: TypeTransaction,
    readonly prixVente: number | undefined,
    readonly loyer: number | undefined,
    readonly brut: ObjetJson,
  ) {}

  /** Reads what the map draws; a value of the wrong JSON kind there fails the box's read. */
  static depuisJson(json: unknown): OffreCarte {
    const o = objetRequis(json, 'offre');
    return new OffreCarte(
      texteRequis(o, 'id'),
      reelOuNul(o, 'latitude'),
      reelOuNul(o, 'longitude'),
      transactionDepuisCode(texteOuNul(o, 'type_transaction')),
      entierOuNul(o, 'prix_vente'),
      entierOuNul(o, 'loyer'),
      o,
    );
  }

  get estALaUne(): boolean {
    return this.brut.a_la_une === true;
  }

  get estALaJournee(): boolean {
    return this.brut.periode_loyer === 'JOUR';
  }

  /**
   * The whole listing, read once; none when the rest of the object does not read as a
   * listing (that listing then opens nothing, and the others stay usable).
   */
  offre(): Offre | undefined {
    if (this.complete === undefined) {
      try {
        this.complete = Offre.depuisJson(this.brut);
      } catch {
        this.complete = null;
      }
    }
    return this.complete ?? undefined;
  }
}
