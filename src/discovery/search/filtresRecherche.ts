// The seeker's criteria: the value, its copy rules, its stored JSON form, the query parameters
// of the listing and map requests, and the number of active criteria.
import {
  Commodite,
  ErreurDecodage,
  Quartier,
  TriResultats,
  codeCommodite,
  codeTypeBien,
  commoditeDepuisCode,
  transactionDepuisCode,
  typeBienDepuisCode,
  type Json,
  type ObjetJson,
  type PeriodeLocation,
  type TypeBien,
  type TypeTransaction,
} from '../../core';
import { objetRequis } from '../lectureJson';

export { TriResultats };

/**
 * The stored form and the query parameters share these codes, and triDepuisCode searches the table
 * backwards, so two sorts must not have the same code. The Record type makes a sort without a code
 * a compile error.
 */
const CODES_TRI: Record<TriResultats, string> = {
  recent: 'RECENT',
  prixCroissant: 'PRIX_CROISSANT',
  prixDecroissant: 'PRIX_DECROISSANT',
  distance: 'DISTANCE',
};

export function codeTri(tri: TriResultats): string {
  return CODES_TRI[tri];
}

/** The sort of a code; the newest first for none or an unknown code. */
export function triDepuisCode(code: string | null | undefined): TriResultats {
  // Null and undefined equal no code, so they fall back like an unknown one. versJson writes null
  // for a distance sort, which therefore reads back as 'recent'.
  return TriResultats.membres.find((t) => CODES_TRI[t] === code) ?? 'recent';
}

/** A point in degrees. */
export interface PositionFiltres {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Changes for `copierAvec`: a key left out keeps the field; for the optional fields, `null`
 * clears it.
 */
export interface ModificationsFiltres {
  quartiers?: readonly Quartier[];
  transaction?: TypeTransaction | null;
  periode?: PeriodeLocation | null;
  types?: readonly TypeBien[];
  prixMin?: number | null;
  prixMax?: number | null;
  loyerMin?: number | null;
  loyerMax?: number | null;
  budgetMax?: number | null;
  nbChambres?: number | null;
  commodites?: readonly Commodite[];
  avecVideo?: boolean;
  tri?: TriResultats;
  position?: PositionFiltres | null;
  rayonKm?: number | null;
}

/**
 * The keys of ModificationsFiltres without their null and optional marks. The constructor makes
 * them optional again and admits undefined, so by type null can ask for a change but never be held
 * as a field.
 */
type ChampsFiltres = {
  [K in keyof ModificationsFiltres]-?: Exclude<ModificationsFiltres[K], null>;
};

/**
 * Tells apart the three states of a change. With a current value of 50000, undefined keeps 50000,
 * null gives undefined and 60000 replaces it. The tests are strict so that 0 counts as a new value
 * and not as a cleared one.
 */
function remplacer<T>(nouveau: T | null | undefined, actuel: T): T | undefined {
  if (nouveau === undefined) return actuel;
  return nouveau === null ? undefined : nouveau;
}

/** The seeker's criteria; immutable, every change makes a new value. */
export class FiltresRecherche {
  readonly quartiers: readonly Quartier[];
  readonly transaction: TypeTransaction | undefined;
  readonly periode: PeriodeLocation | undefined;
  readonly types: readonly TypeBien[];
  readonly prixMin: number | undefined;
  readonly prixMax: number | undefined;
  readonly loyerMin: number | undefined;
  readonly loyerMax: number | undefined;
  readonly budgetMax: number | undefined;
  /** 5 means "5 or more". */
  readonly nbChambres: number | undefined;
  readonly commodites: readonly Commodite[];
  readonly avecVideo: boolean;
  readonly tri: TriResultats;
  /** Set only by a distance sort or a radius; never stored. */
  readonly position: PositionFiltres | undefined;
  /** Never stored. */
  readonly rayonKm: number | undefined;

  constructor(champs: Partial<{ [K in keyof ChampsFiltres]: ChampsFiltres[K] | undefined }> = {}) {
    // Each list is copied before it is frozen: the caller's own array stays writable, and a later
    // push to it does not reach this value.
    this.quartiers = Object.freeze([...(champs.quartiers ?? [])]);
    this.transaction = champs.transaction;
    this.periode = champs.periode;
    this.types = Object.freeze([...(champs.types ?? [])]);
    this.prixMin = champs.prixMin;
    this.prixMax = champs.prixMax;
    this.loyerMin = champs.loyerMin;
    this.loyerMax = champs.loyerMax;
    this.budgetMax = champs.budgetMax;
    this.nbChambres = champs.nbChambres;
    this.commodites = Object.freeze([...(champs.commodites ?? [])]);
    this.avecVideo = champs.avecVideo ?? false;
    this.tri = champs.tri ?? 'recent';
    this.position = champs.position;
    this.rayonKm = champs.rayonKm;
    // Object.freeze is shallow, which is why the lists above are frozen one by one. This call only
    // stops the fields from being reassigned, so it must come after the last assignment.
    Object.freeze(this);
  }

  /**
   * Lists, the video flag and the sort have no cleared state, so `??` is enough for them: an empty
   * list or false is not nullish and replaces the old value. The other fields go through
   * remplacer, where null clears. No field affects another here: a caller that drops the
   * transaction must clear the prices itself, as the chips do.
   */
  copierAvec(m: ModificationsFiltres): FiltresRecherche {
    return new FiltresRecherche({
      quartiers: m.quartiers ?? this.quartiers,
      transaction: remplacer(m.transaction, this.transaction),
      periode: remplacer(m.periode, this.periode),
      types: m.types ?? this.types,
      prixMin: remplacer(m.prixMin, this.prixMin),
      prixMax: remplacer(m.prixMax, this.prixMax),
      loyerMin: remplacer(m.loyerMin, this.loyerMin),
      loyerMax: remplacer(m.loyerMax, this.loyerMax),
      budgetMax: remplacer(m.budgetMax, this.budgetMax),
      nbChambres: remplacer(m.nbChambres, this.nbChambres),
      commodites: m.commodites ?? this.commodites,
      avecVideo: m.avecVideo ?? this.avecVideo,
      tri: m.tri ?? this.tri,
      position: remplacer(m.position, this.position),
      rayonKm: remplacer(m.rayonKm, this.rayonKm),
    });
  }

  /** The stored form; also the key of the live count. No position, radius or distance sort. */
  versJson(): ObjetJson {
    // JSON.stringify drops members that are undefined. Writing null keeps the same keys in the
    // same order whatever is set, so equal criteria give equal text.
    const entier = (v: number | undefined): Json => (v === undefined ? null : v);
    return {
      quartiers: this.quartiers.map((q) => q.versJson()),
      transaction:
        this.transaction === undefined ? null : this.transaction === 'vente' ? 'VENTE' : 'LOCATION',
      periode: this.periode === undefined ? null : this.periode === 'jour' ? 'JOUR' : 'MOIS',
      types: this.types.map(codeTypeBien),
      prix_min: entier(this.prixMin),
      prix_max: entier(this.prixMax),
      loyer_min: entier(this.loyerMin),
      loyer_max: entier(this.loyerMax),
      budget_max: entier(this.budgetMax),
      nb_chambres: entier(this.nbChambres),
      commodites: this.commodites.map(codeCommodite),
      avec_video: this.avecVideo,
      tri: this.tri === 'distance' ? null : codeTri(this.tri),
    };
  }
}

/**
 * The criteria with nothing set and the newest first: no query parameters and a count of 0. One
 * instance can be shared because it is frozen and copierAvec returns a new value.
 */
export const filtresInitiaux = new FiltresRecherche();

/**
 * An absent or null member reads as an empty list; another kind of value fails the decoding.
 */
function liste(o: ObjetJson, cle: string): Json[] {
  const v = o[cle];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new ErreurDecodage(`"${cle}": expected list or null`);
  return v;
}

/**
 * Two kinds of bad element are handled differently. One that is not a text fails the whole read,
 * while a text that `lire` does not know is skipped, so one unknown code does not lose the other
 * criteria.
 */
function codes<M>(o: ObjetJson, cle: string, lire: (code: string) => M | undefined): M[] {
  const resultat: M[] = [];
  for (const e of liste(o, cle)) {
    if (typeof e !== 'string') throw new ErreurDecodage(`"${cle}": expected texts`);
    const m = lire(e);
    if (m !== undefined) resultat.push(m);
  }
  return resultat;
}

/**
 * Cuts fractions toward zero, so 2.9 reads as 2. The finite check matters even for parsed JSON,
 * since JSON.parse turns 1e999 into Infinity.
 */
function entier(o: ObjetJson, cle: string): number | undefined {
  const v = o[cle];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new ErreurDecodage(`"${cle}": expected number or null`);
  return Math.trunc(v);
}

function texteOuNul(o: ObjetJson, cle: string): string | undefined {
  const v = o[cle];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ErreurDecodage(`"${cle}": expected text or null`);
  return v;
}

/** Reads the stored form; fails on members of the wrong kind. */
export function filtresDepuisJson(json: unknown): FiltresRecherche {
  // Position and radius are not read, matching versJson. Missing members take their defaults, so
  // an object with no members gives the same criteria as filtresInitiaux.
  const o = objetRequis(json, 'filtres');
  const transaction = texteOuNul(o, 'transaction');
  // Compared with the two codes below; any other value reads as no period.
  const periode = o.periode;
  return new FiltresRecherche({
    quartiers: liste(o, 'quartiers').map((q) => Quartier.depuisJson(q)),
    transaction: transaction === undefined ? undefined : transactionDepuisCode(transaction),
    periode: periode === 'JOUR' ? 'jour' : periode === 'MOIS' ? 'mois' : undefined,
    types: codes(o, 'types', typeBienDepuisCode),
    prixMin: entier(o, 'prix_min'),
    prixMax: entier(o, 'prix_max'),
    loyerMin: entier(o, 'loyer_min'),
    loyerMax: entier(o, 'loyer_max'),
    budgetMax: entier(o, 'budget_max'),
    nbChambres: entier(o, 'nb_chambres'),
    commodites: codes(o, 'commodites', commoditeDepuisCode),
    avecVideo: o.avec_video === true,
    tri: triDepuisCode(texteOuNul(o, 'tri')),
  });
}

/** Query parameters of "/offres", in the order the service documents them. */
export function versParametresRequete(
  f: FiltresRecherche,
  options: { curseur?: string | undefined; limite?: number | undefined } = {},
): Record<string, string> {
  // A criterion that is not set adds no key, so the initial filters with no options give an empty
  // record. Keys keep the order in which they are added, so moving a line below changes the order
  // of the parameters.
  const p: Record<string, string> = {};
  if (f.quartiers.length > 0) p.quartiers = f.quartiers.map((q) => q.id).join(',');
  if (f.transaction !== undefined) p.transaction = f.transaction === 'vente' ? 'VENTE' : 'LOCATION';
  if (f.periode !== undefined) p.periode = f.periode === 'jour' ? 'JOUR' : 'MOIS';
  if (f.types.length > 0) p.types = f.types.map(codeTypeBien).join(',');
  const montants: [string, number | undefined][] = [
    ['prix_min', f.prixMin],
    ['prix_max', f.prixMax],
    ['loyer_min', f.loyerMin],
    ['loyer_max', f.loyerMax],
    ['budget_max', f.budgetMax],
  ];
  // Tests for undefined and not for falsiness, so a bound of 0 is still sent.
  for (const [cle, v] of montants) if (v !== undefined) p[cle] = String(v);
  // Below 5 the number is an exact match; from 5 on it becomes a minimum. 3 gives nb_chambres=3,
  // while 5 and 7 both give nb_chambres_min=5. The two keys are never sent together.
  if (f.nbChambres !== undefined) {
    if (f.nbChambres < 5) p.nb_chambres = String(f.nbChambres);
    else p.nb_chambres_min = '5';
  }
  if (f.commodites.length > 0) p.commodites = f.commodites.map(codeCommodite).join(',');
  if (f.avecVideo) p.avec_video = 'true';
  // The newest-first sort is expressed by sending no sort. A distance sort is sent only when there
  // is a position to measure from; without one the request carries no sort at all.
  if (f.tri !== 'recent' && (f.tri !== 'distance' || f.position !== undefined))
    p.tri = codeTri(f.tri);
  if (f.position !== undefined && (f.tri === 'distance' || f.rayonKm !== undefined)) {
    // String() gives the shortest decimal that reads back to the same double.
    p.lat = String(f.position.latitude);
    p.lon = String(f.position.longitude);
  }
  // A radius without a position is left out. With both set, the block above has already added lat
  // and lon, so rayon_km never goes without its centre.
  if (f.position !== undefined && f.rayonKm !== undefined) p.rayon_km = String(f.rayonKm);
  if (options.curseur !== undefined) p.curseur = options.curseur;
  if (options.limite !== undefined) p.limite = String(options.limite);
  return p;
}

/** Query parameters of "/offres/carte": no sort, and the position only with a radius. */
export function versParametresCarte(f: FiltresRecherche): Record<string, string> {
  const p = versParametresRequete(f);
  delete p.tri;
  // The listing request also carries lat and lon for a distance sort alone. With that sort, a
  // position and no radius, tri, lat and lon are all removed here and the map request is the same
  // as without them.
  if (f.position === undefined || f.rayonKm === undefined) {
    delete p.lat;
    delete p.lon;
  }
  return p;
}

/** The badge of the "Filtres" buttons: neighbourhoods and the sort do not count. */
export function nombreCriteresActifs(f: FiltresRecherche): number {
  // One entry per criterion, not per value: three property types count once, and a rent with both
  // a minimum and a maximum counts once. A radius counts only with its position, the same
  // condition under which it is sent.
  return [
    f.transaction !== undefined,
    f.periode !== undefined,
    f.types.length > 0,
    f.loyerMin !== undefined || f.loyerMax !== undefined,
    f.prixMin !== undefined || f.prixMax !== undefined,
    f.budgetMax !== undefined,
    f.nbChambres !== undefined,
    f.commodites.length > 0,
    f.avecVideo,
    f.position !== undefined && f.rayonKm !== undefined,
  ].filter(Boolean).length;
}
