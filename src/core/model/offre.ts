/*
 * Decodes a listing once into typed fields and keeps a frozen shallow copy of the raw object
 * beside them. `depuisJson` is the way in: it passes the keys through readers and code tables,
 * then hands the results to the private constructor. Other values, such as the owner or the day
 * tiers, are not decoded there; getters read them from `brut` on access, so a malformed one gives
 * none or is skipped instead of failing the listing. The helpers at the end read dates, amenities
 * and medias, and throw `ErreurDecodage` on a wrong kind.
 */
import {
  Commodite,
  commoditeDepuisCode,
  statutDepuisCode,
  transactionDepuisCode,
  typeBienDepuisCode,
  type CanalContact,
  type StatutOffre,
  type TypeBien,
  type TypeTransaction,
} from './codes';
import { lireDateIso } from './dates';
import {
  booleenOuNul,
  entierFini,
  entierOuNul,
  ErreurDecodage,
  estObjetJson,
  exigerObjet,
  listeOuNul,
  reelOuNul,
  texteOuNul,
  texteRequis,
  type ObjetJson,
} from './json';
import { Media } from './media';
import { PalierJour } from './palierJour';
import { Quartier } from './quartier';
import { texteStockable } from './texteBienForme';

export interface Proprietaire {
  /**
   * Empty, not absent, when the service gave no name as a text.
   */
  readonly nom: string;
  readonly telephone: string;
}

/** A listing as the service sends it. `brut` keeps the whole object it was read from. */
export class Offre {
  private constructor(
    readonly id: string,
    readonly statut: StatutOffre,
    readonly typeTransaction: TypeTransaction,
    readonly typeBien: TypeBien | undefined,
    readonly prixVente: number | undefined,
    readonly venteEnvisageable: boolean,
    readonly surfaceM2: number | undefined,
    readonly titreFoncier: boolean | undefined,
    readonly meuble: boolean | undefined,
    readonly nbChambres: number | undefined,
    readonly nbSalons: number | undefined,
    readonly nbDouches: number | undefined,
    readonly nbCuisines: number | undefined,
    readonly nbUnites: number,
    readonly nbDisponibles: number,
    readonly loyer: number | undefined,
    readonly charges: number | undefined,
    readonly caution: number | undefined,
    readonly avanceMois: number | undefined,
    readonly budgetEntree: number | undefined,
    readonly commodites: readonly Commodite[],
    readonly canalContact: CanalContact,
    readonly quartier: Quartier | undefined,
    readonly repere: string | undefined,
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
    readonly motifRejet: string | undefined,
    readonly dateExpiration: Date | undefined,
    readonly verifieeLe: Date | undefined,
    readonly medias: readonly Media[],
    readonly nomOffreur: string | undefined,
    readonly fraicheur: Date | undefined,
    readonly brut: Readonly<ObjetJson>,
  ) {}

  /** Reads a listing; a value of the wrong JSON kind fails the whole read with `ErreurDecodage`. */
  static depuisJson(json: unknown): Offre {
    const o = exigerObjet(json, 'offre');
    const typeBienCode = texteOuNul(o, 'type_bien');
    const canal = o.canal_contact === 'MASQUE' ? 'masque' : 'affiche';
    // A missing key and null both mean no neighbourhood; an error thrown by `Quartier.depuisJson`
    // on another value fails the whole listing.
    const quartier =
      o.quartier === undefined || o.quartier === null ? undefined : Quartier.depuisJson(o.quartier);
    const offreur = o.offreur;
    // The arguments are positional and many neighbours share the type `number | undefined`, so
    // swapping two of them, such as `loyer` and `charges`, still compiles: keep this order equal
    // to the constructor's. `??` fills in for null and undefined alone, so a count read as 0 stays
    // 0 and does not become 1. The copy frozen at the end is shallow: objects nested in `brut` are
    // still shared with the input.
    return new Offre(
      texteRequis(o, 'id'),
      (typeof o.statut === 'string' ? statutDepuisCode(o.statut) : undefined) ?? 'brouillon',
      transactionDepuisCode(texteOuNul(o, 'type_transaction')),
      typeBienDepuisCode(typeBienCode),
      entierOuNul(o, 'prix_vente'),
      o.vente_envisageable === true,
      entierOuNul(o, 'surface_m2'),
      booleenOuNul(o, 'titre_foncier'),
      booleenOuNul(o, 'meuble'),
      entierOuNul(o, 'nb_chambres'),
      entierOuNul(o, 'nb_salons'),
      entierOuNul(o, 'nb_douches'),
      entierOuNul(o, 'nb_cuisines'),
      entierOuNul(o, 'nb_unites') ?? 1,
      entierOuNul(o, 'nb_disponibles') ?? 1,
      entierOuNul(o, 'loyer'),
      entierOuNul(o, 'charges'),
      entierOuNul(o, 'caution'),
      entierOuNul(o, 'avance_mois'),
      entierOuNul(o, 'budget_entree'),
      lireCommodites(o),
      canal,
      quartier,
      texteOuNul(o, 'repere'),
      reelOuNul(o, 'latitude'),
      reelOuNul(o, 'longitude'),
      texteOuNul(o, 'motif_rejet'),
      lireDate(o, 'date_expiration'),
      lireDate(o, 'verifiee_le'),
      lireMedias(o),
      estObjetJson(offreur) ? texteOuNulLeger(offreur.nom_affichage) : undefined,
      lireDate(o, 'fraicheur'),
      Object.freeze({ ...o }),
    );
  }

  /** A featured listing. */
  get estALaUne(): boolean {
    return this.brut.a_la_une === true;
  }

  /** The rent is per day (furnished places); anything else means per month. */
  get estALaJournee(): boolean {
    return this.brut.periode_loyer === 'JOUR';
  }

  /** The cover of cards and lists: the first media that is not a video. */
  get premierePhoto(): Media | undefined {
    // None when the list is empty or holds videos only.
    return this.medias.find((m) => !m.estVideo);
  }

  /** Distance from the seeker's position, in metres, when the query carried one. */
  get distanceM(): number | undefined {
    // `depuisJson` copies this key into `brut` unread, so a distance of the wrong kind cannot fail
    // the listing.
    return entierFini(this.brut.distance_m);
  }

  /**
   * Without a telephone text there is no owner at all, while a missing name only becomes ''. Each
   * access builds a new object, so two reads are never identical by `===`.
   */
  get proprietaire(): Proprietaire | undefined {
    const p = this.brut.proprietaire;
    if (!estObjetJson(p) || typeof p.telephone !== 'string') return undefined;
    return { nom: texteOuNulLeger(p.nom) ?? '', telephone: texteStockable(p.telephone) };
  }

  get commentaire(): string | undefined {
    return texteOuNulLeger(this.brut.commentaire);
  }

  // Read on demand while drawing: a malformed tier is skipped rather than failing the screen.
  get paliersJour(): PalierJour[] {
    const liste = this.brut.paliers_jour;
    if (!Array.isArray(liste)) return [];
    // Tiers keep the order received, with no sort on `desJours`, and each access builds a new
    // array.
    const paliers: PalierJour[] = [];
    for (const p of liste) {
      if (!estObjetJson(p)) continue;
      try {
        paliers.push(PalierJour.depuisJson(p));
      } catch {
        // skipped
      }
    }
    return paliers;
  }
}

/** A text read leniently, mended like the strict readers' texts; anything else is none. */
function texteOuNulLeger(v: unknown): string | undefined {
  return typeof v === 'string' ? texteStockable(v) : undefined;
}

/**
 * Strict on the kind: a missing key or null is no date, a number throws, and a text is left to
 * `lireDateIso`.
 */
function lireDate(o: ObjetJson, cle: string): Date | undefined {
  const v = o[cle];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ErreurDecodage(`"${cle}": expected a date text`);
  return lireDateIso(v);
}

function lireCommodites(o: ObjetJson): Commodite[] {
  const membres: Commodite[] = [];
  for (const code of listeOuNul(o, 'commodites')) {
    if (typeof code !== 'string') throw new ErreurDecodage('"commodites": expected texts');
    const c = commoditeDepuisCode(code);
    // A code without a known amenity is dropped, whereas a value that is not a text fails the
    // listing. With indexes 3, 1, 3 the result below is 1, 3, 3.
    if (c) membres.push(c);
  }
  // Stable sort: duplicates stay.
  return membres.sort((a, b) => Commodite.index(a) - Commodite.index(b));
}

function lireMedias(o: ObjetJson): Media[] {
  const medias = listeOuNul(o, 'medias').map((m) => {
    if (!estObjetJson(m)) throw new ErreurDecodage('"medias": expected objects');
    return Media.depuisJson(m);
  });
  // The cover stands in only when the list is empty, and `premierePhoto` then finds it like any
  // other media. A cover that is not an object is ignored; one that `Media.depuisJson` rejects
  // fails the listing.
  if (medias.length === 0 && estObjetJson(o.couverture)) return [Media.depuisJson(o.couverture)];
  return medias;
}
