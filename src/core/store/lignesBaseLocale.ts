// Rows of the local database, their insert/update records and the descriptions of the four
// tables. No SQL here: this module is shared by the application side and the engine side.

export class ErreurBaseLocale extends Error {
  /**
   * Replaces the inherited "Error", so the text form reads "ErreurBaseLocale: favoris.offre_id:
   * expected text".
   */
  override name = 'ErreurBaseLocale';
}

export type NomTable = 'fiches_vues' | 'favoris' | 'brouillons' | 'file_attente';

/** A value as the engine hands it over (one row = column name to value). */
export type ValeurSql = string | number | bigint | null | Uint8Array;
export type LigneBrute = Record<string, ValeurSql>;

export type TypeColonne = 'texte' | 'entier' | 'dateHeure';

export interface Colonne {
  /** SQL name of the column. */
  readonly nom: string;
  /** Name of the field in the row type and in the insert/update record. */
  readonly champ: string;
  /**
   * The `lire` methods below do not consult this: each picks `texte`, `entier` or `dateHeure` by
   * hand, so a change of type here needs the same change there.
   */
  readonly type: TypeColonne;
  /**
   * Checked in both directions, by `valeur` on reading and by `presentes` on writing, so it has to
   * agree with the NOT NULL clauses of the CREATE TABLE statements.
   */
  readonly nulPermis: boolean;
}

export interface DescriptionTable<L> {
  readonly nom: NomTable;
  /**
   * The SQL name, not the field name ("offre_id", not "offreId"): it goes straight into the ON
   * CONFLICT, RETURNING and WHERE clauses.
   */
  readonly clePrimaire: string;
  /**
   * Order matters: `lire` takes the columns apart by position, and `presentes` returns its values
   * in this order.
   */
  readonly colonnes: readonly Colonne[];
  /** Reads one row as the engine returned it; a null in a not-null column fails. */
  lire(brut: LigneBrute): L;
}

// Date-times are stored as whole seconds since the epoch.
export function versSecondes(d: Date): number {
  // The part below a second is lost: 1999 ms gives 1, so a date written and read back can be up to
  // 999 ms earlier. Flooring also rounds downwards before the epoch: -1 ms gives -1.
  return Math.floor(d.getTime() / 1000);
}

export function depuisSecondes(s: number): Date {
  // No range check here: beyond 8.64e12 seconds either side of the epoch the Date is invalid,
  // which `dateHeure` tests for.
  return new Date(s * 1000);
}

function texteValeur(v: unknown): string {
  if (v === null) return 'null';
  if (v instanceof Date) return v.toISOString();
  return String(v);
}

function texteForme(nom: string, champs: [string, unknown][]): string {
  return `${nom}(${champs.map(([c, v]) => `${c}: ${texteValeur(v)}`).join(', ')})`;
}

function memeValeur(a: unknown, b: unknown): boolean {
  // Two Date objects for the same instant are different references, so `===` would make equal rows
  // differ. An invalid date equals nothing, not even another invalid one, since NaN differs from
  // NaN.
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

// A small string hash over the text of every field, so that equal rows hash alike.
function empreinteDe(champs: [string, unknown][]): number {
  // For a single field "ab": 97, then 97 * 31 + 98 = 3105, then the closing step 3105 * 31 + 7 =
  // 96262. `Math.imul` and `| 0` keep each step within a signed 32-bit integer.
  let h = 0;
  for (const [, v] of champs) {
    // Milliseconds, the same measure `memeValeur` compares. A null hashes like the text "null";
    // such a collision is harmless because `egale` still tells them apart.
    const t = v instanceof Date ? String(v.getTime()) : texteValeur(v);
    for (let i = 0; i < t.length; i++) h = (Math.imul(h, 31) + t.charCodeAt(i)) | 0;
    // Marks the end of a field. Without it ("ab", "c") and ("a", "bc") would run through the same
    // characters and always collide.
    h = (Math.imul(h, 31) + 7) | 0;
  }
  return h;
}

function jsonChamps(champs: [string, unknown][]): Record<string, string | number | null> {
  const o: Record<string, string | number | null> = {};
  for (const [c, v] of champs) {
    o[c] = v instanceof Date ? v.getTime() : (v as string | number | null);
  }
  return o;
}

/**
 * Comparison, hash, text and JSON all work from `champs()`, so a field left out of a subclass's
 * list vanishes from all four. The list must keep the same length and order for every instance of
 * a type, because `egale` pairs values by position.
 */
abstract class Ligne {
  protected abstract champs(): [string, unknown][];
  protected abstract get nomType(): string;

  egale(autre: unknown): boolean {
    // `instanceof` alone accepts any row type; the name check ensures that both lists describe the
    // same fields before they are paired by index.
    if (!(autre instanceof Ligne) || autre.nomType !== this.nomType) return false;
    const a = this.champs();
    const b = autre.champs();
    return a.every(([, v], i) => memeValeur(v, b[i]?.[1]));
  }

  empreinte(): number {
    return empreinteDe(this.champs());
  }

  toString(): string {
    return texteForme(this.nomType, this.champs());
  }

  /** Field names as keys, date-times as milliseconds since the epoch. */
  versJson(): Record<string, string | number | null> {
    return jsonChamps(this.champs());
  }

  /**
   * JSON.stringify calls this by itself. Without it dates would come out as ISO strings, which the
   * `Number(...)` in `depuisJson` would turn into NaN.
   */
  toJSON(): Record<string, string | number | null> {
    return this.versJson();
  }
}

// --- Readers of engine values -------------------------------------------------------------

function valeur(brut: LigneBrute, c: Colonne, table: string): ValeurSql | undefined {
  const v = brut[c.nom];
  // A column missing from the SELECT gives undefined and is treated like NULL, so a query that
  // forgets a not-null column fails here with the column's name.
  if (v === null || v === undefined) {
    if (!c.nulPermis) throw new ErreurBaseLocale(`${table}.${c.nom}: NULL in a NOT NULL column`);
    return undefined;
  }
  return v;
}

function texte(brut: LigneBrute, c: Colonne, table: string): string {
  const v = valeur(brut, c, table);
  if (typeof v !== 'string') throw new ErreurBaseLocale(`${table}.${c.nom}: expected text`);
  return v;
}

function texteOuNul(brut: LigneBrute, c: Colonne, table: string): string | null {
  const v = valeur(brut, c, table);
  // `valeur` signals an allowed NULL with undefined; the row types use null, so it is turned back
  // here.
  if (v === undefined) return null;
  if (typeof v !== 'string') throw new ErreurBaseLocale(`${table}.${c.nom}: expected text`);
  return v;
}

function entier(brut: LigneBrute, c: Colonne, table: string): number {
  const v = valeur(brut, c, table);
  // The engine may hand over an integer as a bigint; the conversion is exact up to 2^53.
  if (typeof v === 'bigint') return Number(v);
  // Refuses 1.5, NaN and numeric text such as "3" rather than rounding or converting them.
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new ErreurBaseLocale(`${table}.${c.nom}: expected an integer`);
  return v;
}

// Seconds beyond what a Date holds would build an invalid date, whose text form throws later,
// far from here: such a value counts as missing.
function dateHeure(brut: LigneBrute, c: Colonne, table: string): Date {
  // 1700000000 seconds become 1.7e12 ms, well inside the limit of 8.64e15 ms. NULL and
  // non-integers have already failed in `entier`.
  const d = depuisSecondes(entier(brut, c, table));
  if (Number.isNaN(d.getTime()))
    throw new ErreurBaseLocale(`${table}.${c.nom}: date out of range in a NOT NULL column`);
  return d;
}

/**
 * Columns are not-null unless stated otherwise; the three that pass true are all in file_attente.
 */
function colonne(nom: string, champ: string, type: TypeColonne, nulPermis = false): Colonne {
  return { nom, champ, type, nulPermis };
}

// --- fiches_vues ---------------------------------------------------------------------------

const COLONNES_FICHES = [
  colonne('id', 'id', 'texte'),
  colonne('json', 'json', 'texte'),
  colonne('vue_le', 'vueLe', 'dateHeure'),
] as const;

/** A listing shown on the phone, kept so that it stays readable offline. */
export class FicheVue extends Ligne {
  constructor(
    readonly id: string,
    readonly json: string,
    readonly vueLe: Date,
  ) {
    super();
  }
  protected get nomType() {
    return 'FicheVue';
  }
  protected champs(): [string, unknown][] {
    return [
      ['id', this.id],
      ['json', this.json],
      ['vueLe', this.vueLe],
    ];
  }
  /**
   * Inverse of `versJson`: the keys are field names and `vueLe` is in milliseconds, whereas the
   * table column holds seconds.
   */
  static depuisJson(o: Record<string, unknown>): FicheVue {
    return new FicheVue(String(o.id), String(o.json), new Date(Number(o.vueLe)));
  }
}

export const FichesVues: DescriptionTable<FicheVue> = {
  nom: 'fiches_vues',
  clePrimaire: 'id',
  colonnes: COLONNES_FICHES,
  // Uses `this.nom` for its error messages, so it must be called on the description and not passed
  // around as a bare function.
  lire(b) {
    // Taken by position: swapping id and json in the column list would exchange the two values
    // without an error, as both are text.
    const [id, json, vueLe] = COLONNES_FICHES;
    return new FicheVue(
      texte(b, id, this.nom),
      texte(b, json, this.nom),
      dateHeure(b, vueLe, this.nom),
    );
  },
};

// --- favoris -------------------------------------------------------------------------------

const COLONNES_FAVORIS = [
  colonne('offre_id', 'offreId', 'texte'),
  colonne('ajoute_le', 'ajouteLe', 'dateHeure'),
] as const;

/** A favourite listing of the seeker. */
export class Favori extends Ligne {
  constructor(
    readonly offreId: string,
    readonly ajouteLe: Date,
  ) {
    super();
  }
  protected get nomType() {
    return 'Favori';
  }
  protected champs(): [string, unknown][] {
    return [
      ['offreId', this.offreId],
      ['ajouteLe', this.ajouteLe],
    ];
  }
  static depuisJson(o: Record<string, unknown>): Favori {
    return new Favori(String(o.offreId), new Date(Number(o.ajouteLe)));
  }
}

/**
 * With the listing's id as key, adding the same favourite twice through an upsert keeps one row
 * and only moves its `ajoute_le`.
 */
export const Favoris: DescriptionTable<Favori> = {
  nom: 'favoris',
  clePrimaire: 'offre_id',
  colonnes: COLONNES_FAVORIS,
  lire(b) {
    const [offreId, ajouteLe] = COLONNES_FAVORIS;
    return new Favori(texte(b, offreId, this.nom), dateHeure(b, ajouteLe, this.nom));
  },
};

// --- brouillons ----------------------------------------------------------------------------

const COLONNES_BROUILLONS = [
  colonne('id', 'id', 'texte'),
  colonne('json', 'json', 'texte'),
  colonne('etape', 'etape', 'entier'),
  colonne('modifie_le', 'modifieLe', 'dateHeure'),
] as const;

/** A listing draft of the publication wizard, saved on the phone. */
export class BrouillonLocal extends Ligne {
  constructor(
    readonly id: string,
    readonly json: string,
    readonly etape: number,
    readonly modifieLe: Date,
  ) {
    super();
  }
  protected get nomType() {
    return 'BrouillonLocal';
  }
  protected champs(): [string, unknown][] {
    return [
      ['id', this.id],
      ['json', this.json],
      ['etape', this.etape],
      ['modifieLe', this.modifieLe],
    ];
  }
  static depuisJson(o: Record<string, unknown>): BrouillonLocal {
    return new BrouillonLocal(
      String(o.id),
      String(o.json),
      Number(o.etape),
      new Date(Number(o.modifieLe)),
    );
  }
}

export const Brouillons: DescriptionTable<BrouillonLocal> = {
  nom: 'brouillons',
  clePrimaire: 'id',
  colonnes: COLONNES_BROUILLONS,
  lire(b) {
    const [id, json, etape, modifieLe] = COLONNES_BROUILLONS;
    return new BrouillonLocal(
      texte(b, id, this.nom),
      texte(b, json, this.nom),
      entier(b, etape, this.nom),
      dateHeure(b, modifieLe, this.nom),
    );
  },
};

// --- file_attente --------------------------------------------------------------------------

const COLONNES_FILE = [
  colonne('id', 'id', 'entier'),
  colonne('cle_idempotence', 'cleIdempotence', 'texte'),
  colonne('methode', 'methode', 'texte'),
  colonne('chemin', 'chemin', 'texte'),
  colonne('corps_json', 'corpsJson', 'texte', true),
  colonne('tentatives', 'tentatives', 'entier'),
  colonne('derniere_erreur', 'derniereErreur', 'texte', true),
  colonne('cree_le', 'creeLe', 'dateHeure'),
  colonne('utilisateur_id', 'utilisateurId', 'texte', true),
] as const;

/** A write waiting for the network. */
export class EcritureEnAttente extends Ligne {
  constructor(
    readonly id: number,
    readonly cleIdempotence: string,
    readonly methode: string,
    readonly chemin: string,
    readonly corpsJson: string | null,
    readonly tentatives: number,
    readonly derniereErreur: string | null,
    readonly creeLe: Date,
    /** The user whose session the write was made under; none without an account. */
    readonly utilisateurId: string | null = null,
  ) {
    super();
  }
  protected get nomType() {
    return 'EcritureEnAttente';
  }
  protected champs(): [string, unknown][] {
    return [
      ['id', this.id],
      ['cleIdempotence', this.cleIdempotence],
      ['methode', this.methode],
      ['chemin', this.chemin],
      ['corpsJson', this.corpsJson],
      ['tentatives', this.tentatives],
      ['derniereErreur', this.derniereErreur],
      ['creeLe', this.creeLe],
      ['utilisateurId', this.utilisateurId],
    ];
  }
  static depuisJson(o: Record<string, unknown>): EcritureEnAttente {
    // `String(null)` would give the text "null", a real value to the rest of the code; this keeps
    // an absent body, error or user as null.
    const nul = (v: unknown) => (v === null || v === undefined ? null : String(v));
    return new EcritureEnAttente(
      Number(o.id),
      String(o.cleIdempotence),
      String(o.methode),
      String(o.chemin),
      nul(o.corpsJson),
      Number(o.tentatives),
      nul(o.derniereErreur),
      new Date(Number(o.creeLe)),
      nul(o.utilisateurId),
    );
  }
}

export const FileAttente: DescriptionTable<EcritureEnAttente> = {
  nom: 'file_attente',
  clePrimaire: 'id',
  colonnes: COLONNES_FILE,
  lire(b) {
    // The names follow the column order. Columns that allow NULL must go through `texteOuNul`:
    // `texte` would refuse their NULL with "expected text". Rows queued before `utilisateur_id`
    // was added by the schema upgrade do hold NULL there.
    const [id, cle, methode, chemin, corps, tentatives, erreur, creeLe, utilisateur] =
      COLONNES_FILE;
    return new EcritureEnAttente(
      entier(b, id, this.nom),
      texte(b, cle, this.nom),
      texte(b, methode, this.nom),
      texte(b, chemin, this.nom),
      texteOuNul(b, corps, this.nom),
      entier(b, tentatives, this.nom),
      texteOuNul(b, erreur, this.nom),
      dateHeure(b, creeLe, this.nom),
      texteOuNul(b, utilisateur, this.nom),
    );
  },
};

// --- Insert and update records -------------------------------------------------------------

/**
 * One optional value per column: a field left undefined is absent (default on insert,
 * unchanged on update); null is a present null.
 */
abstract class Valeurs<C> {
  protected abstract readonly nomType: string;
  /**
   * Set by a field initialiser in each subclass, which runs after this class's constructor: the
   * constructor must not read it.
   */
  abstract readonly table: DescriptionTable<unknown>;

  constructor(readonly valeurs: Readonly<C>) {}

  /** Present values by column, in column order (the rowid last, under "rowid"). */
  presentes(): [Colonne | 'rowid', ValeurSql][] {
    const v = this.valeurs as Record<string, unknown>;
    const r: [Colonne | 'rowid', ValeurSql][] = [];
    for (const c of this.table.colonnes) {
      // Looked up by field name but returned with its column: `vueLe` in the record comes out
      // paired with `vue_le`.
      const x = v[c.champ];
      if (x === undefined) continue;
      // Stops the write before any SQL is built, with the same message as a failed read.
      if (x === null && !c.nulPermis)
        throw new ErreurBaseLocale(`${this.table.nom}.${c.nom}: NULL in a NOT NULL column`);
      // `new Date(1999)` is bound as 1. For `{ derniereErreur: null, tentatives: 0 }` the result
      // is tentatives 0, then derniere_erreur null: column order, not the order of the record.
      r.push([c, x instanceof Date ? versSecondes(x) : (x as ValeurSql)]);
    }
    // The rowid is not in `colonnes`, so the loop cannot pick it up.
    if ('rowid' in v && v.rowid !== undefined) r.push(['rowid', v.rowid as number]);
    return r;
  }

  toString(): string {
    const v = this.valeurs as Record<string, unknown>;
    const noms = this.table.colonnes.map((c) => c.champ);
    // In file_attente the INTEGER PRIMARY KEY `id` is itself the rowid, so its record has no
    // separate one.
    if (this.table.nom !== 'file_attente') noms.push('rowid');
    return `${this.nomType}(${noms
      .map((n) => `${n}: ${v[n] === undefined ? 'absent' : texteValeur(v[n])}`)
      .join(', ')})`;
  }
}

export class ValeursFichesVues extends Valeurs<{
  id?: string;
  json?: string;
  vueLe?: Date;
  rowid?: number;
}> {
  protected readonly nomType = 'ValeursFichesVues';
  readonly table = FichesVues;
}

export class ValeursFavoris extends Valeurs<{ offreId?: string; ajouteLe?: Date; rowid?: number }> {
  protected readonly nomType = 'ValeursFavoris';
  readonly table = Favoris;
}

export class ValeursBrouillons extends Valeurs<{
  id?: string;
  json?: string;
  /**
   * Left out of an insert, the schema's DEFAULT 1 applies; left out of an upsert that meets an
   * existing row, the stored step stays.
   */
  etape?: number;
  modifieLe?: Date;
  rowid?: number;
}> {
  protected readonly nomType = 'ValeursBrouillons';
  readonly table = Brouillons;
}

export class ValeursFileAttente extends Valeurs<{
  /**
   * Left out when a write is queued: AUTOINCREMENT assigns it and `inserer` reads it back through
   * RETURNING.
   */
  id?: number;
  cleIdempotence?: string;
  methode?: string;
  chemin?: string;
  corpsJson?: string | null;
  tentatives?: number;
  derniereErreur?: string | null;
  creeLe?: Date;
  utilisateurId?: string | null;
}> {
  protected readonly nomType = 'ValeursFileAttente';
  readonly table = FileAttente;
}

export type ValeursTable =
  ValeursFichesVues | ValeursFavoris | ValeursBrouillons | ValeursFileAttente;
