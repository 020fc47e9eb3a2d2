import init, { type Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it } from 'vitest';
import { creerConteneur } from '../conteneur';
import { Offre } from '../model/offre';
import { BaseLocale, fournisseurBaseLocale, libererBaseLocale, type Flux } from './baseLocale';
import {
  EcritureEnAttente,
  ErreurBaseLocale,
  FicheVue,
  FichesVues,
  FileAttente,
  ValeursFileAttente,
  ValeursFichesVues,
} from './lignesBaseLocale';
import { MoteurBaseLocale, VERSION_SCHEMA } from './sqlBaseLocale';

/**
 * Months count from 0 here, so 11 is December. The instant falls on a whole second, so T0 itself
 * comes back unchanged from a column that holds seconds.
 */
const T0 = Date.UTC(2026, 11, 15, 9, 0, 0);

/** A base whose clock the test moves by hand. */
function baseDeTest() {
  // Shared by the clock function and avancer: the base calls the function when it needs the time,
  // so a move made after the base was created still applies to later commands.
  let maintenant = T0;
  const base = BaseLocale.enMemoire(() => new Date(maintenant));
  return {
    base,
    avancer(ms: number) {
      maintenant += ms;
    },
  };
}

/**
 * A fresh, empty database for tests that need the connection as well as the engine. Whoever calls
 * this closes it, either directly or through the engine's fermer.
 */
async function dbMemoire(): Promise<Database> {
  const sqlite3 = await init();
  return new sqlite3.oo1.DB(':memory:', 'c');
}

const ouvertes: BaseLocale[] = [];
afterEach(async () => {
  // splice(0) hands over the tracked bases and empties the list in one step, so the next test does
  // not close them a second time.
  await Promise.all(ouvertes.splice(0).map((b) => b.fermer()));
});
/**
 * Returns its argument unchanged, so a test can register the base and destructure it in one line.
 */
function suivre<T extends { base: BaseLocale }>(x: T): T {
  ouvertes.push(x.base);
  return x;
}

/** Collects the values of a stream; `jusqua(n)` waits until n have arrived. */
function valeursDe<T>(flux: Flux<T>) {
  const valeurs: T[] = [];
  // Waiters stay in this list once served. Calling their ok again on later values is harmless,
  // since a promise settles once.
  const attendeurs: { n: number; ok: () => void }[] = [];
  const abonnement = flux.subscribe({
    next: (v) => {
      valeurs.push(v);
      for (const a of attendeurs.filter((a) => valeurs.length >= a.n)) a.ok();
    },
  });
  return {
    valeurs,
    abonnement,
    // Resolves at once when n values are already there. The result is the live array, not a copy:
    // values arriving later show up in it too, so a test compares it right after the wait.
    jusqua(n: number) {
      return new Promise<T[]>((ok) => {
        if (valeurs.length >= n) ok(valeurs);
        else attendeurs.push({ n, ok: () => ok(valeurs) });
      });
    },
  };
}

describe('listings seen', () => {
  it('an upsert replaces the JSON and moves vue_le, keeping one row per id', async () => {
    const { base, avancer } = suivre(baseDeTest());
    await base.enregistrerFicheVue('o1', '{"v":1}');
    // 90.5 seconds pass between the two saves, so the stored time must move by 90 seconds.
    avancer(90_500);
    await base.enregistrerFicheVue('o1', '{"v":2}');
    const f = await base.lireFicheEnCache('o1');
    expect(f).toBeInstanceOf(FicheVue);
    expect(f?.json).toBe('{"v":2}');
    // Whole seconds: the half second is dropped.
    expect(f?.vueLe.getTime()).toBe(T0 + 90_000);
    expect(await base.lireFicheEnCache('absente')).toBeUndefined();
  });

  it('a results page is stored in one transaction, and a failure stores none of it', async () => {
    const { base } = suivre(baseDeTest());
    await base.enregistrerFichesVues([
      { id: 'a', json: '{}' },
      { id: 'b', json: '{}' },
    ]);
    expect((await base.lireFicheEnCache('b'))?.id).toBe('b');
    // The valid row comes first on purpose: 'c' can be written before 'd' fails on its null JSON,
    // so finding 'c' absent afterwards shows that the whole page was rolled back.
    const page = [
      { id: 'c', json: '{}' },
      { id: 'd', json: null as unknown as string },
    ];
    await expect(base.enregistrerFichesVues(page)).rejects.toBeInstanceOf(ErreurBaseLocale);
    expect(await base.lireFicheEnCache('c')).toBeUndefined();
  });
});

describe('engine', () => {
  it('keeps the SQLite row id on upsert (no delete and re-insert)', async () => {
    const db = await dbMemoire();
    const moteur = new MoteurBaseLocale(db);
    moteur.executer('enregistrerFicheVue', ['a', '{}', 1]);
    moteur.executer('enregistrerFicheVue', ['b', '{}', 1]);
    // A replace done as delete and insert would give 'a' a new row id after that of 'b'; an update
    // in place keeps the one read here.
    const avant = db.selectValue("SELECT rowid FROM fiches_vues WHERE id = 'a'");
    moteur.executer('enregistrerFicheVue', ['a', '{"x":1}', 2]);
    expect(db.selectValue("SELECT rowid FROM fiches_vues WHERE id = 'a'")).toBe(avant);
    expect(db.selectValue('SELECT COUNT(*) FROM fiches_vues')).toBe(2);
    moteur.fermer();
  });

  it('counts the rows each command changed, which times the copy of the log', async () => {
    const moteur = new MoteurBaseLocale(await dbMemoire());
    const page = [
      { id: 'a', json: '{}' },
      { id: 'b', json: '{}' },
      { id: 'c', json: '{}' },
    ];
    // The three outcomes differ: a page of three new rows counts 3, a read counts 0, and deleting
    // an id that is not there also counts 0 although it is a write command.
    expect(moteur.executer('enregistrerFichesVues', [page, 1]).lignesModifiees).toBe(3);
    expect(moteur.executer('lireFicheEnCache', ['a']).lignesModifiees).toBe(0);
    expect(moteur.executer('retirerFavori', ['absent']).lignesModifiees).toBe(0);
    // The checkpoint is called directly between commands; the read after it shows that the engine
    // still answers and the rows are still there.
    moteur.pointDeControle();
    expect(moteur.executer('lireFicheEnCache', ['c']).resultat).not.toBeNull();
    moteur.fermer();
  });

  it('creates the schema once and records its version', async () => {
    const db = await dbMemoire();
    new MoteurBaseLocale(db);
    expect(db.selectValue('PRAGMA user_version')).toBe(VERSION_SCHEMA);
    // SQLite creates sqlite_sequence by itself for a table with AUTOINCREMENT, here file_attente.
    // Ordering by rowid lists the tables as they were created.
    expect(
      db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid"),
    ).toEqual(['fiches_vues', 'favoris', 'brouillons', 'file_attente', 'sqlite_sequence']);
    const colonnes = db.selectObjects('PRAGMA table_info(file_attente)');
    // Fixes names, types, NOT NULL flags, defaults and order. table_info reports a default as SQL
    // text, hence '0' and not 0. utilisateur_id comes last, which is also where SQLite puts a
    // column added to an existing table.
    expect(colonnes.map((c) => [c.name, c.type, c.notnull, c.dflt_value, c.pk])).toEqual([
      ['id', 'INTEGER', 1, null, 1],
      ['cle_idempotence', 'TEXT', 1, null, 0],
      ['methode', 'TEXT', 1, null, 0],
      ['chemin', 'TEXT', 1, null, 0],
      ['corps_json', 'TEXT', 0, null, 0],
      ['tentatives', 'INTEGER', 1, '0', 0],
      ['derniere_erreur', 'TEXT', 0, null, 0],
      ['cree_le', 'INTEGER', 1, null, 0],
      ['utilisateur_id', 'TEXT', 0, null, 0],
    ]);
    const brouillons = db.selectObjects('PRAGMA table_info(brouillons)');
    expect(brouillons.find((c) => c.name === 'etape')?.dflt_value).toBe('1');
    // Reopening a file of the current version changes nothing.
    expect(() => new MoteurBaseLocale(db)).not.toThrow();
    db.close();
  });

  it('refuses a file of a newer schema version', async () => {
    const db = await dbMemoire();
    // The schema version lives in user_version, so setting it is enough to make an empty file look
    // newer than the engine knows.
    db.exec('PRAGMA user_version = 99');
    expect(() => new MoteurBaseLocale(db)).toThrow(ErreurBaseLocale);
    db.close();
  });

  it('brings a file of the first version up, its queued writes kept without a user', async () => {
    const db = await dbMemoire();
    // The queue table as version 1 had it, without utilisateur_id. It is the sole table in this
    // file, so the upgrade has to work when the others do not exist.
    db.exec(`CREATE TABLE file_attente (
      id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, cle_idempotence TEXT NOT NULL,
      methode TEXT NOT NULL, chemin TEXT NOT NULL, corps_json TEXT,
      tentatives INTEGER NOT NULL DEFAULT 0, derniere_erreur TEXT, cree_le INTEGER NOT NULL)`);
    db.exec(
      "INSERT INTO file_attente (cle_idempotence, methode, chemin, cree_le) VALUES ('k', 'POST', '/a', 1)",
    );
    db.exec('PRAGMA user_version = 1');
    const moteur = new MoteurBaseLocale(db);
    expect(db.selectValue('PRAGMA user_version')).toBe(VERSION_SCHEMA);
    // The engine returns raw rows; FileAttente.lire turns one into a record, where the column
    // missing in version 1 reads as null.
    const [ligne] = moteur.executer('lireEcrituresEnAttente', []).resultat;
    expect(FileAttente.lire(ligne!)).toMatchObject({ cleIdempotence: 'k', utilisateurId: null });
    moteur.fermer();
  });

  // The last value of each case is the expected effacement flag. It depends on both the table and
  // the outcome: deleting from drafts or the queue sets it, removing a favourite does not, and
  // deleting a draft that is not there leaves it false because no row went away.
  it.each<[string, (m: MoteurBaseLocale) => unknown, boolean]>([
    ['a draft deleted', (m) => m.executer('supprimerBrouillonLocal', ['b1']), true],
    ['a queued write deleted', (m) => m.executer('supprimerEcritureEnAttente', [1]), true],
    ["a user's writes deleted", (m) => m.executer('supprimerEcrituresUtilisateur', ['u1']), true],
    ['a favourite removed', (m) => m.executer('retirerFavori', ['o1']), false],
    ['a draft saved', (m) => m.executer('enregistrerBrouillonLocal', ['b2', '{}', 1, 2]), false],
    ['an absent draft deleted', (m) => m.executer('supprimerBrouillonLocal', ['x']), false],
  ])('%s: erases rows that may hold phone numbers: %s', async (_cas, commande, effacement) => {
    const moteur = new MoteurBaseLocale(await dbMemoire());
    // One row per table for the cases to act on. The queued write is the first in a new database,
    // so it has id 1, which the delete case relies on.
    moteur.executer('enregistrerBrouillonLocal', ['b1', '{"proprietaire_telephone":"+237"}', 5, 1]);
    moteur.executer('insererEcritureEnAttente', ['POST', '/a', null, 'k', 1, 'u1']);
    moteur.executer('ajouterFavori', ['o1', 1]);
    expect((commande(moteur) as { effacement: boolean }).effacement).toBe(effacement);
    moteur.fermer();
  });

  it('keeps temporary files in memory', async () => {
    const db = await dbMemoire();
    new MoteurBaseLocale(db);
    // SQLite reports 2 for MEMORY; 0 would mean the built-in default, which may put temporary data
    // on disk.
    expect(db.selectValue('PRAGMA temp_store')).toBe(2);
    db.close();
  });
  it('leaves nothing of a deleted row in the file', async () => {
    // Opened here rather than through dbMemoire because the export further down needs the same
    // sqlite3 module that owns the connection.
    const sqlite3 = await init();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const moteur = new MoteurBaseLocale(db);
    const secret = 'Awa Nguema +237699001122';
    const corps = JSON.stringify({ nom: secret, message: 'x'.repeat(3000) });
    const id = moteur.executer('insererEcritureEnAttente', ['POST', '/o', corps, 'k', 1]).resultat;
    moteur.executer('supprimerEcritureEnAttente', [id]);
    // The export gives the raw pages, including space freed by the delete, where SQLite can leave
    // old bytes. A single-byte decoding keeps the ASCII text searchable among binary data.
    const image = new TextDecoder('latin1').decode(sqlite3.capi.sqlite3_js_db_export(db));
    expect(image).not.toContain(secret);
    db.close();
  });
});

describe('favourites and drafts', () => {
  // Both ids are at risk when text crosses UTF-8: an unpaired surrogate has no encoding there, and
  // a decoder may drop a leading byte-order mark. The expected value is offre.id, not the raw id,
  // so the test asks that storage agree with whatever the model's decoding produced.
  it.each([
    ['half of an emoji', 'o-\uD83C'],
    ['a leading byte-order mark', '\uFEFFo-1'],
  ])('a listing id holding %s is read back as it was decoded', async (_cas, id) => {
    const { base } = suivre(baseDeTest());
    const offre = Offre.depuisJson({ id });
    await base.ajouterFavori(offre.id);
    await base.enregistrerFicheVue(offre.id, JSON.stringify(offre.brut));
    expect((await base.lireFavoris()).map((f) => f.offreId)).toEqual([offre.id]);
    const copie = await base.lireFicheEnCache(offre.id);
    expect(copie && Offre.depuisJson(JSON.parse(copie.json)).id).toBe(offre.id);
  });

  it('adding a favourite twice leaves one row with the second time', async () => {
    const { base, avancer } = suivre(baseDeTest());
    await base.ajouterFavori('o1');
    avancer(5_000);
    await base.ajouterFavori('o1');
    await base.ajouterFavori('o2');
    const favoris = await base.lireFavoris();
    // Sorted because order is not the point here; the listing order has its own test below.
    expect(favoris.map((f) => f.offreId).sort()).toEqual(['o1', 'o2']);
    expect(favoris.find((f) => f.offreId === 'o1')?.ajouteLe.getTime()).toBe(T0 + 5_000);
    await base.retirerFavori('o1');
    await base.retirerFavori('absent');
    expect((await base.lireFavoris()).map((f) => f.offreId)).toEqual(['o2']);
  });

  // The clock moves 200 ms per addition, so the additions fall at 0, 200 and 400 ms and share one
  // stored second. The time alone cannot rank them: the order must also follow the latest
  // insertion, which is why o1, removed and added again, goes ahead of o2.
  it.each([
    ['three added within one second', ['o1', 'o2', 'o3'], [], ['o3', 'o2', 'o1']],
    ['one removed and added again within it', ['o1', 'o2'], ['o1'], ['o1', 'o2']],
  ])('lists favourites newest first, %s', async (_cas, ajouts, encore, attendu) => {
    const { base, avancer } = suivre(baseDeTest());
    for (const id of ajouts) {
      await base.ajouterFavori(id);
      avancer(200);
    }
    for (const id of encore) {
      await base.retirerFavori(id);
      await base.ajouterFavori(id);
    }
    expect((await base.lireFavoris()).map((f) => f.offreId)).toEqual(attendu);
  });

  it('lists drafts newest first; two saves in the same second compare equal', async () => {
    const { base, avancer } = suivre(baseDeTest());
    await base.enregistrerBrouillonLocal('b1', '{}', 2);
    avancer(400);
    await base.enregistrerBrouillonLocal('b2', '{}', 3);
    avancer(2_000);
    await base.enregistrerBrouillonLocal('b3', '{"t":1}', 6);
    // b1 at 0 ms and b2 at 400 ms are stored with the same second, while b3 at 2,400 ms is stored
    // two seconds later. The order of the tied pair is left open, so x and y are compared by time
    // and not by id.
    const [b3, x, y] = await base.lireBrouillonsLocaux();
    expect(b3?.id).toBe('b3');
    expect(b3?.etape).toBe(6);
    expect(x?.modifieLe.getTime()).toBe(y?.modifieLe.getTime());
    await base.supprimerBrouillonLocal('b3');
    expect((await base.lireBrouillonsLocaux()).map((b) => b.id).sort()).toEqual(['b1', 'b2']);
  });
});

describe('queued writes', () => {
  it('a write without body stores SQL NULL, not the text "null"', async () => {
    const { base } = suivre(baseDeTest());
    await base.insererEcritureEnAttente('DELETE', '/offres/o1', null, 'k1');
    const [e] = await base.lireEcrituresEnAttente();
    expect(e).toEqual(
      new EcritureEnAttente(1, 'k1', 'DELETE', '/offres/o1', null, 0, null, new Date(T0)),
    );
    expect(e?.corpsJson).toBeNull();
  });

  it("keeps the user each write was made under, counts them by user, and forgets one user's", async () => {
    const { base } = suivre(baseDeTest());
    await base.insererEcritureEnAttente('POST', '/a', null, 'k1', 'u1');
    await base.insererEcritureEnAttente('POST', '/b', null, 'k2');
    await base.insererEcritureEnAttente('PATCH', '/c', '{}', 'k3', 'u1');
    await base.insererEcritureEnAttente('PATCH', '/d', '{}', 'k4', 'u2');
    expect((await base.lireEcrituresEnAttente()).map((e) => e.utilisateurId)).toEqual([
      'u1',
      null,
      'u1',
      'u2',
    ]);
    // Sorts by user to make the comparison independent of the order of the groups. The null user
    // becomes the text 'null', which sorts before 'u1'.
    const parUtilisateur = async () =>
      (await base.compterEcrituresParUtilisateur()).sort((a, b) =>
        String(a.utilisateurId).localeCompare(String(b.utilisateurId)),
      );
    expect(await parUtilisateur()).toEqual([
      { utilisateurId: null, nombre: 1 },
      { utilisateurId: 'u1', nombre: 2 },
      { utilisateurId: 'u2', nombre: 1 },
    ]);
    await base.supprimerEcrituresUtilisateur('u1');
    expect((await base.lireEcrituresEnAttente()).map((e) => e.chemin)).toEqual(['/b', '/d']);
  });

  it('ids keep increasing after rows are deleted', async () => {
    const { base } = suivre(baseDeTest());
    const a = await base.insererEcritureEnAttente('POST', '/a', '{}', 'k1');
    const b = await base.insererEcritureEnAttente('POST', '/b', '{}', 'k2');
    await base.supprimerEcritureEnAttente(b);
    await base.supprimerEcritureEnAttente(a);
    // The table is empty again by now, yet the next id is 3. Reusing 1 or 2 would let a late
    // command meant for a deleted write act on a new one.
    const c = await base.insererEcritureEnAttente('POST', '/c', '{}', 'k3');
    expect([a, b, c]).toEqual([1, 2, 3]);
  });

  it('a failure is recorded on its row only, tentatives kept at 0', async () => {
    const { base } = suivre(baseDeTest());
    const a = await base.insererEcritureEnAttente('POST', '/a', '{"x":1}', 'k1');
    await base.insererEcritureEnAttente('POST', '/b', null, 'k2');
    // The trailing space is deliberate: the error text must come back exactly as given.
    await base.noterEchecEcriture(a, 'HTTP_503 ');
    const [ea, eb] = await base.lireEcrituresEnAttente();
    expect([ea?.derniereErreur, ea?.tentatives, ea?.corpsJson, ea?.cleIdempotence]).toEqual([
      'HTTP_503 ',
      0,
      '{"x":1}',
      'k1',
    ]);
    expect(eb?.derniereErreur).toBeNull();
  });

  it('the watched count gives the count now, then after every change to the queue', async () => {
    const { base } = suivre(baseDeTest());
    // Subscribing before any write makes the first value the current count, 0. Waiting for the
    // next value after an insertion ties each count to one change.
    const vus = valeursDe(base.surveillerNombreEcrituresEnAttente());
    expect(await vus.jusqua(1)).toEqual([0]);
    const a = await base.insererEcritureEnAttente('POST', '/a', null, 'k1');
    await vus.jusqua(2);
    await base.insererEcritureEnAttente('POST', '/b', null, 'k2');
    await vus.jusqua(3);
    // Other tables do not wake the queue's watchers.
    await base.ajouterFavori('o1');
    // No wait comes between the favourite and this delete. Had the favourite woken the stream, a
    // second 2 would stand in the list before the 1.
    await base.supprimerEcritureEnAttente(a);
    await vus.jusqua(4);
    await base.supprimerEcritureEnAttente(2);
    expect(await vus.jusqua(5)).toEqual([0, 1, 2, 1, 0]);
    // Deleting an absent row changes nothing, so nothing new is delivered.
    await base.supprimerEcritureEnAttente(42);
    // Besides checking the count, this read is sent after the delete of the absent row, so that
    // delete has run by the time the list is compared.
    expect(await base.compterEcrituresEnAttente()).toBe(0);
    expect(vus.valeurs).toEqual([0, 1, 2, 1, 0]);
    vus.abonnement.unsubscribe();
  });

  it('runs commands in the order sent, without waiting between them', async () => {
    const { base } = suivre(baseDeTest());
    // None of these calls is awaited when sent. The delete of id 1 works because the first
    // insertion has already run, and the count and the list then see just the second write.
    const envois = [
      base.insererEcritureEnAttente('POST', '/a', null, 'k1'),
      base.insererEcritureEnAttente('POST', '/b', null, 'k2'),
      base.supprimerEcritureEnAttente(1),
      base.compterEcrituresEnAttente(),
      base.lireEcrituresEnAttente(),
    ] as const;
    const [, , , n, lignes] = await Promise.all(envois);
    expect(n).toBe(1);
    expect(lignes.map((l) => l.chemin)).toEqual(['/b']);
  });
});

describe('failures and closing', () => {
  it('a database error fails that operation only', async () => {
    const { base } = suivre(baseDeTest());
    // The undefined JSON gets past the types through a cast and is refused when the command runs.
    // The save that follows shows that the base still accepts work.
    await expect(
      base.enregistrerFicheVue('x', undefined as unknown as string),
    ).rejects.toBeInstanceOf(ErreurBaseLocale);
    await base.enregistrerFicheVue('y', '{}');
    expect((await base.lireFicheEnCache('y'))?.id).toBe('y');
  });

  it('closing ends the watchers and fails later commands', async () => {
    // Not passed to suivre, since this test closes the base itself.
    const { base } = baseDeTest();
    let fini = false;
    base.surveillerNombreEcrituresEnAttente().subscribe({ complete: () => (fini = true) });
    // Sent before fermer and deliberately not awaited: closing must let it finish, and it still
    // resolves to its row id, 1. A command sent after closing rejects instead.
    const enCours = base.insererEcritureEnAttente('POST', '/a', null, 'k');
    await base.fermer();
    expect(await enCours).toBe(1);
    expect(fini).toBe(true);
    await expect(base.compterEcrituresEnAttente()).rejects.toThrow('closed');
  });

  it('the provider can be replaced, and releasing the container closes it', async () => {
    const c = creerConteneur();
    const base = BaseLocale.enMemoire();
    // The container hands out this instance from now on and also closes it on release, so it is
    // not tracked by suivre.
    c.set(fournisseurBaseLocale, base);
    await c.get(fournisseurBaseLocale).ajouterFavori('o');
    await libererBaseLocale(c);
    await expect(base.lireFavoris()).rejects.toBeInstanceOf(ErreurBaseLocale);
  });
});

describe('rows and records', () => {
  const fiche = new FicheVue('o1', '{"a":1}', new Date(T0));

  it('have text and JSON forms and compare by value', () => {
    expect(String(fiche)).toBe('FicheVue(id: o1, json: {"a":1}, vueLe: 2026-12-15T09:00:00.000Z)');
    // The JSON form carries the time in milliseconds, unlike the database column, which holds
    // seconds.
    expect(fiche.versJson()).toEqual({ id: 'o1', json: '{"a":1}', vueLe: T0 });
    const copie = FicheVue.depuisJson(fiche.versJson());
    expect(copie.egale(fiche)).toBe(true);
    // Records that compare equal must share a fingerprint; the reverse is not checked.
    expect(copie.empreinte()).toBe(fiche.empreinte());
    expect(new FicheVue('o1', '{"a":2}', new Date(T0)).egale(fiche)).toBe(false);
    // A values object may be partial, and its text form separates a column that was not given
    // (absent) from one explicitly set to null.
    expect(
      String(new ValeursFileAttente({ methode: 'POST', corpsJson: null, creeLe: new Date(T0) })),
    ).toBe(
      'ValeursFileAttente(id: absent, cleIdempotence: absent, methode: POST, chemin: absent, ' +
        'corpsJson: null, tentatives: absent, derniereErreur: absent, creeLe: 2026-12-15T09:00:00.000Z, ' +
        'utilisateurId: absent)',
    );
    expect(String(new ValeursFichesVues({ id: 'o', rowid: 3 }))).toBe(
      'ValeursFichesVues(id: o, json: absent, vueLe: absent, rowid: 3)',
    );
  });

  // The last case is a valid number but not a valid date: 9e15 seconds is 9e18 ms, and a Date
  // stops at 8.64e15 ms.
  it.each([
    ['a null in a not-null column', { id: 'o', json: null, vue_le: 1 }],
    ['a text where a date-time belongs', { id: 'o', json: '{}', vue_le: 'hier' }],
    ['seconds beyond what a date holds', { id: 'o', json: '{}', vue_le: 9e15 }],
  ])('reading a row fails on %s', (_cas, brut) => {
    expect(() => FichesVues.lire(brut)).toThrow(ErreurBaseLocale);
  });

  it('reads nullable columns as null', () => {
    // cree_le is given in seconds and must come back as T0 in milliseconds. utilisateur_id is left
    // out of the row, and reading it still succeeds.
    const e = FileAttente.lire({
      id: 4,
      cle_idempotence: 'k',
      methode: 'POST',
      chemin: '/x',
      corps_json: null,
      tentatives: 0,
      derniere_erreur: null,
      cree_le: T0 / 1000,
    });
    expect(e.corpsJson).toBeNull();
    expect(e.creeLe.getTime()).toBe(T0);
  });
});
