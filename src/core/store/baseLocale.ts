// The application's local database: typed operations over the four tables, and watched
// queries that give a new result after every committed change to the tables they read.
import { fournisseurSurchargeable, type Conteneur } from '../conteneur';
import type { ArgsDe, EcrituresUtilisateur, NomCommande, ResultatDe } from './commandesBaseLocale';
import {
  Brouillons,
  ErreurBaseLocale,
  Favoris,
  FichesVues,
  FileAttente,
  versSecondes,
  type BrouillonLocal,
  type EcritureEnAttente,
  type Favori,
  type FicheVue,
  type NomTable,
} from './lignesBaseLocale';
import {
  TransportEnProcessus,
  TransportWorker,
  type TransportBaseLocale,
} from './transportBaseLocale';

export interface Observateur<T> {
  next?(valeur: T): void;
  error?(erreur: unknown): void;
  complete?(): void;
}

/** A stream of values, in the shape the state container's stream providers take. */
export interface Flux<T> {
  subscribe(observateur: Observateur<T>): { unsubscribe(): void };
}

export class BaseLocale {
  readonly fichesVues = FichesVues;
  readonly favoris = Favoris;
  readonly brouillons = Brouillons;
  readonly fileAttente = FileAttente;

  private readonly fins = new Set<() => void>();

  /** `horloge` gives "now"; tests pass a fixed one. */
  constructor(
    private readonly transport: TransportBaseLocale,
    private readonly horloge: () => Date = () => new Date(),
  ) {}

  /** The same engine and SQL as the application, in memory, in this thread. */
  static enMemoire(horloge?: () => Date): BaseLocale {
    return new BaseLocale(new TransportEnProcessus(), horloge);
  }

  private maintenant(): number {
    return versSecondes(this.horloge());
  }

  private envoyer<K extends NomCommande>(commande: K, ...args: ArgsDe<K>): Promise<ResultatDe<K>> {
    return this.transport.envoyer(commande, ...args);
  }

  enregistrerFicheVue(id: string, json: string): Promise<void> {
    return this.envoyer('enregistrerFicheVue', id, json, this.maintenant());
  }

  /** Stores a results page: every listing with the same upsert, in one transaction. */
  enregistrerFichesVues(fiches: readonly { id: string; json: string }[]): Promise<void> {
    return this.envoyer('enregistrerFichesVues', [...fiches], this.maintenant());
  }

  async lireFicheEnCache(id: string): Promise<FicheVue | undefined> {
    const b = await this.envoyer('lireFicheEnCache', id);
    return b ? FichesVues.lire(b) : undefined;
  }

  ajouterFavori(offreId: string): Promise<void> {
    return this.envoyer('ajouterFavori', offreId, this.maintenant());
  }

  retirerFavori(offreId: string): Promise<void> {
    return this.envoyer('retirerFavori', offreId);
  }

  /** Favourites, newest first. */
  async lireFavoris(): Promise<Favori[]> {
    return (await this.envoyer('lireFavoris')).map((b) => Favoris.lire(b));
  }

  surveillerFavoris(): Flux<Favori[]> {
    return this.surveiller([Favoris.nom], () => this.lireFavoris());
  }

  enregistrerBrouillonLocal(id: string, json: string, etape: number): Promise<void> {
    return this.envoyer('enregistrerBrouillonLocal', id, json, etape, this.maintenant());
  }

  supprimerBrouillonLocal(id: string): Promise<void> {
    return this.envoyer('supprimerBrouillonLocal', id);
  }

  /** Newest save first; drafts saved within the same second keep the database's order. */
  async lireBrouillonsLocaux(): Promise<BrouillonLocal[]> {
    return (await this.envoyer('lireBrouillonsLocaux')).map((b) => Brouillons.lire(b));
  }

  /**
   * Queues a write; `corpsJson` null for a write without body; `utilisateurId` the user whose
   * session it was made under, none without an account. Returns the row id.
   */
  insererEcritureEnAttente(
    methode: string,
    chemin: string,
    corpsJson: string | null,
    cleIdempotence: string,
    utilisateurId: string | null = null,
  ): Promise<number> {
    return this.envoyer(
      'insererEcritureEnAttente',
      methode,
      chemin,
      corpsJson,
      cleIdempotence,
      this.maintenant(),
      utilisateurId,
    );
  }

  /** Every queued write, oldest first. */
  async lireEcrituresEnAttente(): Promise<EcritureEnAttente[]> {
    return (await this.envoyer('lireEcrituresEnAttente')).map((b) => FileAttente.lire(b));
  }

  noterEchecEcriture(id: number, erreur: string): Promise<void> {
    return this.envoyer('noterEchecEcriture', id, erreur);
  }

  supprimerEcritureEnAttente(id: number): Promise<void> {
    return this.envoyer('supprimerEcritureEnAttente', id);
  }

  /** Forgets every write queued under that user's session (the account was deleted). */
  supprimerEcrituresUtilisateur(utilisateurId: string): Promise<void> {
    return this.envoyer('supprimerEcrituresUtilisateur', utilisateurId);
  }

  compterEcrituresEnAttente(): Promise<number> {
    return this.envoyer('compterEcrituresEnAttente');
  }

  /** How many writes wait, by the user they were made under. */
  compterEcrituresParUtilisateur(): Promise<EcrituresUtilisateur[]> {
    return this.envoyer('compterEcrituresParUtilisateur');
  }

  /** The same, now and after every change to the queue. */
  surveillerEcrituresParUtilisateur(): Flux<EcrituresUtilisateur[]> {
    return this.surveiller([FileAttente.nom], () => this.compterEcrituresParUtilisateur());
  }

  /** The number of queued writes: now, then after every change to the queue. */
  surveillerNombreEcrituresEnAttente(): Flux<number> {
    return this.surveiller([FileAttente.nom], () => this.compterEcrituresEnAttente());
  }

  /**
   * A query read once at subscription and again after each committed change to one of
   * `tables`. Re-reads go through the same ordered connection, so values arrive in order.
   */
  surveiller<T>(tables: readonly NomTable[], lire: () => Promise<T>): Flux<T> {
    return {
      subscribe: (o) => {
        let actif = true;
        let dernier = 0;
        let numero = 0;
        const relire = () => {
          const n = ++numero;
          lire().then(
            (v) => {
              if (!actif || n < dernier) return;
              dernier = n;
              o.next?.(v);
            },
            (e) => {
              if (actif) o.error?.(e);
            },
          );
        };
        const desabonner = this.transport.surChangement((changees) => {
          if (changees.some((t) => tables.includes(t))) relire();
        });
        const fin = () => {
          if (!actif) return;
          actif = false;
          desabonner();
          this.fins.delete(fin);
        };
        this.fins.add(() => {
          fin();
          o.complete?.();
        });
        relire();
        return { unsubscribe: fin };
      },
    };
  }

  /** Ends the watched queries, lets pending commands finish, closes the connection and worker. */
  async fermer(): Promise<void> {
    for (const f of [...this.fins]) f();
    this.fins.clear();
    await this.transport.fermer();
  }
}

/** The default engine: the worker on the phone and in browsers, in process elsewhere (Node). */
export function transportParDefaut(): TransportBaseLocale {
  const navigateur =
    typeof Worker === 'function' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function';
  return navigateur ? new TransportWorker() : new TransportEnProcessus();
}

/**
 * The one database of the container. Creating it costs nothing: the engine (worker and
 * wasm) starts with the first command, never with the first screen.
 */
export const fournisseurBaseLocale = fournisseurSurchargeable<BaseLocale>(
  () => new BaseLocale(transportParDefaut()),
);

/**
 * Closes the container's database (pending commands end first, then the connection and the
 * worker stop). Call it when the container itself is disposed.
 */
export function libererBaseLocale(conteneur: Conteneur): Promise<void> {
  return conteneur.get(fournisseurBaseLocale).fermer();
}

export { ErreurBaseLocale };
export type { EcrituresUtilisateur };
