import { entierOuNul, exigerObjet, type ObjetJson } from './json';

/** A by-the-day price tier: from `desJours` days on, `prixJour` FCFA a day. */
export class PalierJour {
  constructor(
    readonly desJours: number | undefined,
    readonly prixJour: number | undefined,
  ) {}

  /** Both keys always, absent values as null. */
  versJson(): ObjetJson {
    return { des_jours: this.desJours ?? null, prix_jour: this.prixJour ?? null };
  }

  static depuisJson(json: unknown): PalierJour {
    const o = exigerObjet(json, 'palier');
    return new PalierJour(entierOuNul(o, 'des_jours'), entierOuNul(o, 'prix_jour'));
  }
}
