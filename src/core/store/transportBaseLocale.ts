// How the application reaches the database engine: a dedicated worker in the browser, the
// same engine in process (in memory) under Node. Both run the commands strictly in the order
// they were sent and say which tables each committed command changed.
import type {
  ArgsDe,
  MessageDuWorker,
  MessageVersWorker,
  NomCommande,
  ResultatDe,
} from './commandesBaseLocale';
import { ErreurBaseLocale, type NomTable } from './lignesBaseLocale';

export interface TransportBaseLocale {
  envoyer<K extends NomCommande>(commande: K, ...args: ArgsDe<K>): Promise<ResultatDe<K>>;
  /** Called with the tables changed by each committed command; returns the unsubscribe. */
  surChangement(rappel: (tables: readonly NomTable[]) => void): () => void;
  /** Lets the commands already sent finish, then closes the connection. */
  fermer(): Promise<void>;
}

const FERMEE = 'local database is closed';

abstract class TransportBase implements TransportBaseLocale {
  private readonly ecouteurs = new Set<(tables: readonly NomTable[]) => void>();
  protected ferme = false;

  abstract envoyer<K extends NomCommande>(commande: K, ...args: ArgsDe<K>): Promise<ResultatDe<K>>;
  abstract fermer(): Promise<void>;

  surChangement(rappel: (tables: readonly NomTable[]) => void): () => void {
    this.ecouteurs.add(rappel);
    return () => this.ecouteurs.delete(rappel);
  }

  protected annoncer(tables: readonly NomTable[]): void {
    if (!tables.length) return;
    for (const e of [...this.ecouteurs]) e(tables);
  }

  protected verifierOuvert(): void {
    if (this.ferme) throw new ErreurBaseLocale(FERMEE);
  }
}

// --- Worker -----------------------------------------------------------------------------

interface Attente {
  resoudre(v: unknown): void;
  rejeter(e: unknown): void;
}

/** The application's path: one worker, one connection, created at the first command. */
export class TransportWorker extends TransportBase {
  private worker: Worker | undefined;
  private prochainId = 1;
  private readonly attentes = new Map<number, Attente>();
  private fin: Promise<void> | undefined;
  private echec: ErreurBaseLocale | undefined;

  constructor(private readonly creerWorker: () => Worker = creerWorkerBaseLocale) {
    super();
  }

  private demarrer(): Worker {
    if (this.worker) return this.worker;
    const w = this.creerWorker();
    w.onmessage = (ev: MessageEvent<MessageDuWorker>) => this.recevoir(ev.data);
    w.onerror = (ev: ErrorEvent) => {
      ev.preventDefault();
      // The worker's own code catches everything: an error here means it could not start, and
      // nothing sent to it later would ever be answered.
      this.echec = new ErreurBaseLocale(ev.message || 'database worker failed');
      this.toutRejeter(this.echec);
    };
    w.onmessageerror = () => this.toutRejeter(new ErreurBaseLocale('unreadable worker message'));
    this.worker = w;
    return w;
  }

  private recevoir(m: MessageDuWorker): void {
    const a = this.attentes.get(m.id);
    this.attentes.delete(m.id);
    if (m.ok) {
      // Watchers re-read before the caller goes on, so their queries queue in order.
      this.annoncer(m.tables);
      a?.resoudre(m.resultat);
    } else {
      a?.rejeter(new ErreurBaseLocale(m.erreur));
    }
  }

  private toutRejeter(e: Error): void {
    const attentes = [...this.attentes.values()];
    this.attentes.clear();
    for (const a of attentes) a.rejeter(e);
  }

  private poster(m: MessageVersWorker | { id: number; commande: NomCommande; args: unknown[] }) {
    return new Promise<unknown>((resoudre, rejeter) => {
      this.attentes.set(m.id, { resoudre, rejeter });
      this.demarrer().postMessage(m);
    });
  }

  envoyer<K extends NomCommande>(commande: K, ...args: ArgsDe<K>): Promise<ResultatDe<K>> {
    try {
      this.verifierOuvert();
    } catch (e) {
      return Promise.reject(e);
    }
    if (this.echec) return Promise.reject(this.echec);
    return this.poster({ id: this.prochainId++, commande, args }) as Promise<ResultatDe<K>>;
  }

  fermer(): Promise<void> {
    if (this.fin) return this.fin;
    this.ferme = true;
    const w = this.worker;
    if (!w) return (this.fin = Promise.resolve());
    this.fin = this.poster({ id: this.prochainId++, fermer: true })
      .catch(() => undefined)
      .then(() => {
        w.terminate();
        this.toutRejeter(new ErreurBaseLocale(FERMEE));
      });
    return this.fin;
  }
}

/** Kept apart so that the bundler sees the worker's address and gives it its own chunk. */
export function creerWorkerBaseLocale(): Worker {
  return new Worker(new URL('./baseLocale.worker.ts', import.meta.url), {
    type: 'module',
    name: 'base-locale',
  });
}

// --- In process ---------------------------------------------------------------------------

type Moteur = import('./sqlBaseLocale').MoteurBaseLocale;

/** Node tests and benchmarks: the same engine and SQL, in memory, in this thread. */
export class TransportEnProcessus extends TransportBase {
  private moteur: Promise<Moteur> | undefined;
  private file: Promise<unknown> = Promise.resolve();

  private ouvrir(): Promise<Moteur> {
    this.moteur ??= (async () => {
      const [{ default: init }, { MoteurBaseLocale }] = await Promise.all([
        import('@sqlite.org/sqlite-wasm'),
        import('./sqlBaseLocale'),
      ]);
      const sqlite3 = await init();
      return new MoteurBaseLocale(new sqlite3.oo1.DB(':memory:', 'c'));
    })();
    return this.moteur;
  }

  envoyer<K extends NomCommande>(commande: K, ...args: ArgsDe<K>): Promise<ResultatDe<K>> {
    try {
      this.verifierOuvert();
    } catch (e) {
      return Promise.reject(e);
    }
    const ouvert = this.ouvrir();
    const r = this.file.then(async () => {
      const moteur = await ouvert;
      const issue = moteur.executer(commande, args);
      this.annoncer(issue.tables);
      return issue.resultat;
    });
    this.file = r.catch(() => undefined);
    return r;
  }

  private fin: Promise<void> | undefined;

  fermer(): Promise<void> {
    this.ferme = true;
    this.fin ??= (async () => {
      await this.file;
      const moteur = await this.moteur?.catch(() => undefined);
      moteur?.fermer();
    })();
    return this.fin;
  }
}
