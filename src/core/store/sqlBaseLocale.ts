// The SQL of the local database, run by the worker in the application and in process under
// Node. Every statement is prepared once and gets its values bound; identifiers come only
// from the table descriptions, never from a value.
import type { Database, PreparedStatement, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { Commandes, IssueCommande, NomCommande } from './commandesBaseLocale';
import {
  Brouillons,
  ErreurBaseLocale,
  Favoris,
  FichesVues,
  FileAttente,
  ValeursBrouillons,
  ValeursFavoris,
  ValeursFichesVues,
  ValeursFileAttente,
  depuisSecondes,
  type LigneBrute,
  type NomTable,
  type ValeursTable,
} from './lignesBaseLocale';

/** The schema version kept in `user_version`. */
export const VERSION_SCHEMA = 2;

/**
 * What brings a file of an older version to the current one, by the version it starts from.
 * A file of a newer version, or of a version not listed, is refused.
 */
const MISES_A_NIVEAU: Readonly<Record<number, readonly string[]>> = {
  // Queued writes remember whose session they were made under.
  1: ['ALTER TABLE file_attente ADD COLUMN utilisateur_id TEXT'],
};

export const NOM_FICHIER_BASE = 'velmora.sqlite';

/** Log pages (4 KB each) after which SQLite checkpoints within a commit. */
export const PAGES_POINT_CONTROLE_AUTO = 4000;

const CREATION = [
  `CREATE TABLE fiches_vues (
    id TEXT NOT NULL PRIMARY KEY,
    json TEXT NOT NULL,
    vue_le INTEGER NOT NULL
  )`,
  `CREATE TABLE favoris (
    offre_id TEXT NOT NULL PRIMARY KEY,
    ajoute_le INTEGER NOT NULL
  )`,
  `CREATE TABLE brouillons (
    id TEXT NOT NULL PRIMARY KEY,
    json TEXT NOT NULL,
    etape INTEGER NOT NULL DEFAULT 1,
    modifie_le INTEGER NOT NULL
  )`,
  `CREATE TABLE file_attente (
    id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,
    cle_idempotence TEXT NOT NULL,
    methode TEXT NOT NULL,
    chemin TEXT NOT NULL,
    corps_json TEXT,
    tentatives INTEGER NOT NULL DEFAULT 0,
    derniere_erreur TEXT,
    cree_le INTEGER NOT NULL,
    utilisateur_id TEXT
  )`,
];

const SQL = {
  ficheParId: 'SELECT id, json, vue_le FROM fiches_vues WHERE id = ?',
  retirerFavori: 'DELETE FROM favoris WHERE offre_id = ?',
  // Times are whole seconds: two hearts tapped within one are told apart by insertion order.
  favoris: 'SELECT offre_id, ajoute_le FROM favoris ORDER BY ajoute_le DESC, rowid DESC',
  supprimerBrouillon: 'DELETE FROM brouillons WHERE id = ?',
  brouillons: 'SELECT id, json, etape, modifie_le FROM brouillons ORDER BY modifie_le DESC',
  ecritures:
    'SELECT id, cle_idempotence, methode, chemin, corps_json, tentatives, derniere_erreur,' +
    ' cree_le, utilisateur_id FROM file_attente ORDER BY id ASC',
  supprimerEcriture: 'DELETE FROM file_attente WHERE id = ?',
  supprimerEcrituresUtilisateur: 'DELETE FROM file_attente WHERE utilisateur_id = ?',
  compterEcritures: 'SELECT COUNT(*) AS n FROM file_attente',
  compterEcrituresParUtilisateur:
    'SELECT utilisateur_id, COUNT(*) AS n FROM file_attente GROUP BY utilisateur_id',
} as const;

/**
 * Deletions of rows that may hold names and phone numbers (a draft's owner and contact, a
 * queued call-back request): the log still holds the rows until it is copied into the file,
 * so the worker copies it at the next quiet moment, however small it is.
 */
const EFFACEMENTS: ReadonlySet<NomCommande> = new Set([
  'supprimerBrouillonLocal',
  'supprimerEcritureEnAttente',
  'supprimerEcrituresUtilisateur',
]);

function enErreurBase(e: unknown): ErreurBaseLocale {
  if (e instanceof ErreurBaseLocale) return e;
  return new ErreurBaseLocale(e instanceof Error ? e.message : String(e));
}

type Operations = {
  [K in NomCommande]: (...args: Commandes[K]['args']) => Commandes[K]['resultat'];
};

export class MoteurBaseLocale {
  private readonly instructions = new Map<string, PreparedStatement>();
  private readonly operations: Operations;

  /** Opens the schema on a fresh connection: creates it on a new file, checks it otherwise. */
  constructor(private readonly db: Database) {
    // The pool VFS has no folder for temporary files: keep them in memory.
    db.exec('PRAGMA temp_store = MEMORY');
    // Queued bodies hold names and phone numbers: a deleted row is overwritten with zeros
    // rather than left readable in the file's free pages.
    db.exec('PRAGMA secure_delete = ON');
    // This connection is the file's only user, so it may hold the lock for good; that lets the
    // write-ahead log keep its index in memory (the pool VFS has no shared memory). Commits then
    // append to the log without waiting for the disk; a power cut may lose the last commits but
    // never damages the file. Rollback journals cost a file creation and deletion per commit in
    // the pool VFS, several times the work of the write itself.
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    db.exec('PRAGMA journal_mode = WAL');
    db.exec('PRAGMA synchronous = NORMAL');
    // The worker copies the log into the file when the database is quiet (see
    // pointControleDiffere); SQLite's own checkpoint stays only as a bound on the log's size
    // for a run that is never quiet.
    db.exec(`PRAGMA wal_autocheckpoint = ${PAGES_POINT_CONTROLE_AUTO}`);
    const version = Number(db.selectValue('PRAGMA user_version') ?? 0);
    if (version === 0) {
      db.transaction(() => {
        for (const sql of CREATION) db.exec(sql);
        // A pragma takes no bound value; the version is our own integer constant.
        db.exec(`PRAGMA user_version = ${Math.trunc(VERSION_SCHEMA)}`);
      });
    } else if (version !== VERSION_SCHEMA) {
      const etapes: string[] = [];
      let v = version;
      for (let etape = MISES_A_NIVEAU[v]; v < VERSION_SCHEMA && etape; etape = MISES_A_NIVEAU[++v])
        etapes.push(...etape);
      if (v !== VERSION_SCHEMA) {
        throw new ErreurBaseLocale(
          `local database has schema version ${version}, this application reads ${VERSION_SCHEMA}`,
        );
      }
      db.transaction(() => {
        for (const sql of etapes) db.exec(sql);
        db.exec(`PRAGMA user_version = ${Math.trunc(VERSION_SCHEMA)}`);
      });
    }
    this.operations = this.creerOperations();
  }

  /** Runs one command; the changed tables are those it touched, reported after the commit. */
  executer<K extends NomCommande>(commande: K, args: Commandes[K]['args']): IssueCommande<K> {
    const op = this.operations[commande] as (...a: unknown[]) => Commandes[K]['resultat'];
    if (!op) throw new ErreurBaseLocale(`unknown database command ${String(commande)}`);
    const avant = this.db.changes(true, true);
    let resultat: Commandes[K]['resultat'];
    try {
      resultat = op(...(args as unknown[]));
    } catch (e) {
      throw enErreurBase(e);
    }
    const lignesModifiees = Number(this.db.changes(true, true)) - Number(avant);
    return {
      resultat,
      tables: lignesModifiees ? [...(TABLES_ECRITES[commande] ?? [])] : [],
      lignesModifiees,
      effacement: lignesModifiees > 0 && EFFACEMENTS.has(commande),
    };
  }

  /**
   * Copies the write-ahead log into the database file and empties the log: writes after a copy
   * that only rewinds the log cost two to three times as much in the pool VFS.
   */
  pointDeControle(): void {
    this.db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
  }

  fermer(): void {
    for (const s of this.instructions.values()) s.finalize();
    this.instructions.clear();
    this.db.close();
  }

  private instruction(sql: string): PreparedStatement {
    let s = this.instructions.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.instructions.set(sql, s);
    }
    return s;
  }

  private executerInstruction(sql: string, valeurs: SqlValue[]): void {
    const s = this.instruction(sql);
    try {
      if (valeurs.length) s.bind(valeurs);
      s.step();
    } finally {
      s.reset(true);
    }
  }

  private lignes(sql: string, valeurs: SqlValue[] = []): LigneBrute[] {
    const s = this.instruction(sql);
    const r: LigneBrute[] = [];
    try {
      if (valeurs.length) s.bind(valeurs);
      while (s.step()) r.push({ ...(s.get({}) as LigneBrute) });
    } finally {
      s.reset(true);
    }
    return r;
  }

  /** Insert, or update the present columns of the row with the same key (its rowid stays). */
  private upsert(v: ValeursTable): void {
    const presentes = v.presentes();
    const colonnes = presentes.map(([c]) => (c === 'rowid' ? 'rowid' : c.nom));
    const cle = v.table.clePrimaire;
    const maj = colonnes.filter((c) => c !== cle && c !== 'rowid');
    const sql =
      `INSERT INTO ${v.table.nom} (${colonnes.join(', ')}) VALUES (${colonnes.map(() => '?').join(', ')})` +
      ` ON CONFLICT (${cle}) DO ` +
      (maj.length ? `UPDATE SET ${maj.map((c) => `${c} = excluded.${c}`).join(', ')}` : 'NOTHING');
    this.executerInstruction(
      sql,
      presentes.map(([, x]) => x as SqlValue),
    );
  }

  private inserer(v: ValeursTable): number {
    const presentes = v.presentes();
    const colonnes = presentes.map(([c]) => (c === 'rowid' ? 'rowid' : c.nom));
    const sql =
      `INSERT INTO ${v.table.nom} (${colonnes.join(', ')})` +
      ` VALUES (${colonnes.map(() => '?').join(', ')}) RETURNING ${v.table.clePrimaire}`;
    const [ligne] = this.lignes(
      sql,
      presentes.map(([, x]) => x as SqlValue),
    );
    return Number(ligne?.[v.table.clePrimaire]);
  }

  /** Updates the present columns of the row whose key is `cle`; absent columns stay. */
  private mettreAJour(v: ValeursTable, cle: SqlValue): void {
    const presentes = v.presentes().filter(([c]) => c !== 'rowid');
    if (!presentes.length) return;
    const sql =
      `UPDATE ${v.table.nom} SET ${presentes.map(([c]) => `${(c as { nom: string }).nom} = ?`).join(', ')}` +
      ` WHERE ${v.table.clePrimaire} = ?`;
    this.executerInstruction(sql, [...presentes.map(([, x]) => x as SqlValue), cle]);
  }

  private creerOperations(): Operations {
    const db = this.db;
    return {
      enregistrerFicheVue: (id, json, maintenant) =>
        this.upsert(new ValeursFichesVues({ id, json, vueLe: depuisSecondes(maintenant) })),
      enregistrerFichesVues: (fiches, maintenant) =>
        db.transaction(() => {
          const vueLe = depuisSecondes(maintenant);
          for (const f of fiches)
            this.upsert(new ValeursFichesVues({ id: f.id, json: f.json, vueLe }));
        }),
      lireFicheEnCache: (id) => this.lignes(SQL.ficheParId, [id])[0] ?? null,
      ajouterFavori: (offreId, maintenant) =>
        this.upsert(new ValeursFavoris({ offreId, ajouteLe: depuisSecondes(maintenant) })),
      retirerFavori: (offreId) => this.executerInstruction(SQL.retirerFavori, [offreId]),
      lireFavoris: () => this.lignes(SQL.favoris),
      enregistrerBrouillonLocal: (id, json, etape, maintenant) =>
        this.upsert(
          new ValeursBrouillons({ id, json, etape, modifieLe: depuisSecondes(maintenant) }),
        ),
      supprimerBrouillonLocal: (id) => this.executerInstruction(SQL.supprimerBrouillon, [id]),
      lireBrouillonsLocaux: () => this.lignes(SQL.brouillons),
      insererEcritureEnAttente: (
        methode,
        chemin,
        corpsJson,
        cleIdempotence,
        maintenant,
        utilisateurId,
      ) =>
        this.inserer(
          new ValeursFileAttente({
            cleIdempotence,
            methode,
            chemin,
            corpsJson,
            creeLe: depuisSecondes(maintenant),
            utilisateurId: utilisateurId ?? null,
          }),
        ),
      lireEcrituresEnAttente: () => this.lignes(SQL.ecritures),
      noterEchecEcriture: (id, erreur) =>
        this.mettreAJour(new ValeursFileAttente({ derniereErreur: erreur, tentatives: 0 }), id),
      supprimerEcritureEnAttente: (id) => this.executerInstruction(SQL.supprimerEcriture, [id]),
      supprimerEcrituresUtilisateur: (utilisateurId) =>
        this.executerInstruction(SQL.supprimerEcrituresUtilisateur, [utilisateurId]),
      compterEcrituresEnAttente: () => Number(this.lignes(SQL.compterEcritures)[0]?.n ?? 0),
      compterEcrituresParUtilisateur: () =>
        this.lignes(SQL.compterEcrituresParUtilisateur).map((l) => ({
          utilisateurId: typeof l.utilisateur_id === 'string' ? l.utilisateur_id : null,
          nombre: Number(l.n ?? 0),
        })),
    };
  }
}

const TABLES_ECRITES: Partial<Record<NomCommande, NomTable[]>> = {
  enregistrerFicheVue: [FichesVues.nom],
  enregistrerFichesVues: [FichesVues.nom],
  ajouterFavori: [Favoris.nom],
  retirerFavori: [Favoris.nom],
  enregistrerBrouillonLocal: [Brouillons.nom],
  supprimerBrouillonLocal: [Brouillons.nom],
  insererEcritureEnAttente: [FileAttente.nom],
  noterEchecEcriture: [FileAttente.nom],
  supprimerEcritureEnAttente: [FileAttente.nom],
  supprimerEcrituresUtilisateur: [FileAttente.nom],
};
