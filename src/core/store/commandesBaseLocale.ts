// What the application may ask of the database engine, and what each request returns. The
// engine (in the worker, or in process under Node) is the only side that knows the SQL.
import type { LigneBrute, NomTable } from './lignesBaseLocale';

/** Seconds since the epoch, taken on the application side when the operation starts. */
type Secondes = number;

export interface Commandes {
  enregistrerFicheVue: { args: [id: string, json: string, maintenant: Secondes]; resultat: void };
  /** A whole page of listings in one transaction, one upsert after another. */
  enregistrerFichesVues: {
    args: [fiches: { id: string; json: string }[], maintenant: Secondes];
    resultat: void;
  };
  lireFicheEnCache: { args: [id: string]; resultat: LigneBrute | null };
  ajouterFavori: { args: [offreId: string, maintenant: Secondes]; resultat: void };
  retirerFavori: { args: [offreId: string]; resultat: void };
  lireFavoris: { args: []; resultat: LigneBrute[] };
  enregistrerBrouillonLocal: {
    args: [id: string, json: string, etape: number, maintenant: Secondes];
    resultat: void;
  };
  supprimerBrouillonLocal: { args: [id: string]; resultat: void };
  lireBrouillonsLocaux: { args: []; resultat: LigneBrute[] };
  insererEcritureEnAttente: {
    args: [
      methode: string,
      chemin: string,
      corpsJson: string | null,
      cleIdempotence: string,
      maintenant: Secondes,
      utilisateurId?: string | null,
    ];
    /** The id given to the row. */
    resultat: number;
  };
  lireEcrituresEnAttente: { args: []; resultat: LigneBrute[] };
  noterEchecEcriture: { args: [id: number, erreur: string]; resultat: void };
  supprimerEcritureEnAttente: { args: [id: number]; resultat: void };
  /** Every write queued under that user's session. */
  supprimerEcrituresUtilisateur: { args: [utilisateurId: string]; resultat: void };
  compterEcrituresEnAttente: { args: []; resultat: number };
  /** The queued writes by the user they were made under (none: without an account). */
  compterEcrituresParUtilisateur: { args: []; resultat: EcrituresUtilisateur[] };
}

export interface EcrituresUtilisateur {
  utilisateurId: string | null;
  nombre: number;
}

export type NomCommande = keyof Commandes;
export type ArgsDe<K extends NomCommande> = Commandes[K]['args'];
export type ResultatDe<K extends NomCommande> = Commandes[K]['resultat'];

export interface IssueCommande<K extends NomCommande = NomCommande> {
  resultat: ResultatDe<K>;
  /** Tables that this command changed, once committed. */
  tables: NomTable[];
  /** Rows it inserted, updated or deleted. */
  lignesModifiees: number;
  /** It deleted rows that may hold names or phone numbers. */
  effacement: boolean;
}

// Messages between the application and the database worker.
export type MessageVersWorker =
  { id: number; commande: NomCommande; args: unknown[] } | { id: number; fermer: true };

export type MessageDuWorker =
  | { id: number; ok: true; resultat: unknown; tables: NomTable[] }
  | { id: number; ok: false; erreur: string };
