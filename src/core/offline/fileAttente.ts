// Writes that may wait for the network: sent at once, stored when no reply comes, and replayed
// oldest first, with the key of their first attempt, each time the phone comes online, when the
// application comes back to the foreground, and again after a growing delay while rows remain.
import { v7 as uuidv7 } from 'uuid';
import { fournisseurClientApi } from '../api/clientApi';
import { estProblemeApi, type ProblemeApi } from '../api/problemeApi';
import {
  atomWithObservable,
  fournisseurSurchargeable,
  valeurImmediate,
  type Atom,
  type Conteneur,
} from '../conteneur';
import { estObjetJson, type ObjetJson } from '../model/json';
import { fournisseurBaseLocale, type BaseLocale, type Flux } from '../store/baseLocale';
import { controleurComptes } from '../store/comptes';
import type { EcritureEnAttente } from '../store/lignesBaseLocale';
import { fournisseurDeService } from '../store/referenceConteneur';
import { fournisseurEnLigne } from './enLigne';
import { premierPlanPlateforme, type SignalPremierPlan } from '../../platform/premierPlan';

/** What the queue uses of the service client. */
export interface ClientEcriture {
  ecrire<T>(
    methode: string,
    chemin: string,
    cleIdempotence: string,
    options?: { corps?: ObjetJson; sansSession?: boolean },
  ): Promise<T>;
  /** The same write on the replay's lighter path; `ecrire` when absent. */
  rejouerEcriture?<T>(
    methode: string,
    chemin: string,
    cleIdempotence: string,
    options?: { corps?: ObjetJson },
  ): Promise<T>;
}

/** What the queue uses of the local database. */
export type TableEcritures = Pick<
  BaseLocale,
  | 'insererEcritureEnAttente'
  | 'lireEcrituresEnAttente'
  | 'noterEchecEcriture'
  | 'supprimerEcritureEnAttente'
  | 'compterEcrituresEnAttente'
>;

/** Runs a function later; returns what cancels it. */
export type Minuterie = (rappel: () => void, delaiMs: number) => () => void;

export const minuterieSysteme: Minuterie = (rappel, delaiMs) => {
  const t = setTimeout(rappel, delaiMs);
  return () => clearTimeout(t);
};

/** First delay before rows kept online are tried again; it doubles up to the last one. */
export const RELANCE_PREMIERE_MS = 30_000;
export const RELANCE_MAX_MS = 15 * 60_000;

export interface DependancesFileAttente {
  client(): ClientEcriture;
  base(): TableEcritures;
  /** Ends once the stored accounts have loaded (before that, writes would go without session). */
  comptesCharges(): Promise<unknown>;
  /** The online status, as a stream. */
  enLigne: Flux<boolean>;
  /**
   * Whether this 401 came back after a session refresh that failed without being refused by
   * the service: the session may still be good, so the write is kept rather than dropped.
   */
  rafraichissementInabouti?(probleme: ProblemeApi): boolean;
  /** Key of a new write; a version-7 UUID. */
  nouvelleCle?(): string;
  /** The application's returns to the foreground. */
  premierPlan?: SignalPremierPlan;
  minuterie?: Minuterie;
}

/** Error text of a failed replay: the code, a blank and the title. */
export function texteErreurEcriture(p: ProblemeApi): string {
  return `${p.code} ${p.titre}`;
}

export class ServiceFileAttente {
  /** True while a replay runs; a second one does not start meanwhile. */
  rejeuEnCours = false;
  /** The delay of the next retry while online with rows left. */
  delaiRelanceMs = RELANCE_PREMIERE_MS;
  private abonnement: { unsubscribe(): void } | undefined;
  private finPremierPlan: (() => void) | undefined;
  private annulerRelance: (() => void) | undefined;
  private enLigne = false;

  constructor(private readonly deps: DependancesFileAttente) {}

  /** Whether a retry is planned. */
  get relancePrevue(): boolean {
    return this.annulerRelance !== undefined;
  }

  /**
   * Starts listening to the online status. A stream that already holds "online" gives it at
   * subscription, so a report that came before the service still starts the first replay.
   */
  ecouter(): void {
    this.abonnement ??= this.deps.enLigne.subscribe({
      next: (enLigne) => this.surChangementConnexion(enLigne),
    });
    this.finPremierPlan ??= this.deps.premierPlan?.surRetour(() => {
      if (this.enLigne) this.demarrerRejeu();
    });
  }

  arreter(): void {
    this.abonnement?.unsubscribe();
    this.abonnement = undefined;
    this.finPremierPlan?.();
    this.finPremierPlan = undefined;
    this.oublierRelance();
  }

  private surChangementConnexion(enLigne: boolean): void {
    this.enLigne = enLigne;
    if (enLigne) {
      this.demarrerRejeu();
    } else {
      // Coming back online replays by itself; the next online spell starts from the first delay.
      this.oublierRelance();
      this.delaiRelanceMs = RELANCE_PREMIERE_MS;
    }
  }

  private demarrerRejeu(): void {
    // The replay's own errors (a database failure) are left to the crash reporter.
    void this.rejouerFileAttente();
  }

  private oublierRelance(): void {
    this.annulerRelance?.();
    this.annulerRelance = undefined;
  }

  /**
   * Rows kept while the phone says it is online (a server error, a reply that never came, a
   * portal's page) would otherwise wait for the next connectivity change, which may be hours
   * away on a working network: they are tried again after a delay that doubles each time.
   */
  private planifierRelance(restantes: number): void {
    if (restantes === 0) {
      this.oublierRelance();
      this.delaiRelanceMs = RELANCE_PREMIERE_MS;
      return;
    }
    if (!this.enLigne || this.annulerRelance || this.rejeuEnCours) return;
    const delai = this.delaiRelanceMs;
    this.delaiRelanceMs = Math.min(delai * 2, RELANCE_MAX_MS);
    this.annulerRelance = (this.deps.minuterie ?? minuterieSysteme)(() => {
      this.annulerRelance = undefined;
      this.demarrerRejeu();
    }, delai);
  }

  /**
   * Sends the write at once. Without a reply it is stored for later and the result is none;
   * any other failure reaches the caller and nothing is stored.
   */
  async envoyerOuMettreEnAttente(
    methode: string,
    chemin: string,
    options: { corps?: ObjetJson } = {},
  ): Promise<ObjetJson | undefined> {
    const cle = (this.deps.nouvelleCle ?? uuidv7)();
    const corps = options.corps ?? undefined;
    try {
      return await this.deps
        .client()
        .ecrire<ObjetJson>(methode, chemin, cle, corps === undefined ? {} : { corps });
    } catch (e) {
      if (!estProblemeApi(e) || e.statut !== 0) throw e;
      const corpsJson = corps === undefined ? null : JSON.stringify(corps);
      await this.deps.base().insererEcritureEnAttente(methode, chemin, corpsJson, cle);
      // Stored while the phone says it is online: no connectivity change may come to send it.
      this.planifierRelance(1);
      return undefined;
    }
  }

  /** Sends the stored writes, oldest first; one replay at a time. */
  async rejouerFileAttente(): Promise<void> {
    if (this.rejeuEnCours) return;
    this.rejeuEnCours = true;
    this.oublierRelance();
    let restantes: number;
    try {
      await this.deps.comptesCharges();
      const base = this.deps.base();
      const lignes = await base.lireEcrituresEnAttente();
      const suppressions = new SuppressionsEnCours();
      for (const ligne of lignes) {
        const suite = await this.rejouer(base, ligne, suppressions);
        if (suite === 'arret') break;
        suppressions.verifier();
      }
      await suppressions.terminer();
      // Rows kept, and rows queued while this replay ran.
      restantes = await base.compterEcrituresEnAttente();
    } finally {
      this.rejeuEnCours = false;
    }
    this.planifierRelance(restantes);
  }

  private async rejouer(
    base: TableEcritures,
    ligne: EcritureEnAttente,
    suppressions: SuppressionsEnCours,
  ): Promise<'suite' | 'arret'> {
    let corps: ObjetJson | undefined;
    try {
      corps = decoderCorps(ligne.corpsJson);
    } catch (e) {
      // A damaged row must not hold back the writes queued after it; it stays, with its error.
      await base.noterEchecEcriture(
        ligne.id,
        `CORPS_ILLISIBLE ${e instanceof Error ? e.message : String(e)}`,
      );
      return 'suite';
    }
    try {
      const client = this.deps.client();
      await (client.rejouerEcriture ?? client.ecrire).call(
        client,
        ligne.methode,
        ligne.chemin,
        ligne.cleIdempotence,
        corps === undefined ? {} : { corps },
      );
    } catch (e) {
      if (!estProblemeApi(e)) throw e;
      if (e.statut === 0) return 'arret';
      await base.noterEchecEcriture(ligne.id, texteErreurEcriture(e));
      if (this.refusee(e)) await base.supprimerEcritureEnAttente(ligne.id);
      return 'suite';
    }
    // The next write does not wait for this row to go: the database runs its commands in
    // order, and a crash before the deletion only sends the write again, under the same key.
    suppressions.ajouter(base.supprimerEcritureEnAttente(ligne.id));
    return 'suite';
  }

  /** A refusal by the service, as opposed to a failure worth another try later. */
  private refusee(p: ProblemeApi): boolean {
    if (p.statut < 400 || p.statut > 499) return false;
    // A time-out and a rate limit say nothing against the write itself.
    if (p.statut === 408 || p.statut === 429) return false;
    if (p.statut === 401 && this.deps.rafraichissementInabouti?.(p)) return false;
    return true;
  }
}

/** Deletions of sent rows, awaited together; the first failure ends the replay. */
class SuppressionsEnCours {
  private readonly enCours: Promise<void>[] = [];
  private echec: { erreur: unknown } | undefined;

  ajouter(suppression: Promise<unknown>): void {
    this.enCours.push(
      suppression.then(
        () => undefined,
        (erreur: unknown) => {
          this.echec ??= { erreur };
        },
      ),
    );
  }

  /** Fails with the first deletion that failed so far. */
  verifier(): void {
    if (this.echec) throw this.echec.erreur;
  }

  async terminer(): Promise<void> {
    await Promise.all(this.enCours);
    this.verifier();
  }
}

class ErreurCorps extends Error {
  override name = 'ErreurCorps';
}

function decoderCorps(texte: string | null): ObjetJson | undefined {
  if (texte === null) return undefined;
  const v: unknown = JSON.parse(texte);
  if (v === null) return undefined;
  if (!estObjetJson(v)) throw new ErreurCorps('stored body is not a JSON object');
  return v;
}

/**
 * A provider's values as a stream. The value it already holds is given at once: a service
 * that starts listening after the first connectivity report must still see that report.
 */
export function fluxDeFournisseur<T>(conteneur: Conteneur, a: Atom<T | Promise<T>>): Flux<T> {
  return {
    subscribe(o) {
      const lire = () => {
        const v = valeurImmediate(conteneur, a);
        if (v !== undefined) o.next?.(v);
      };
      const desabonner = conteneur.sub(a, lire);
      lire();
      return { unsubscribe: desabonner };
    },
  };
}

/** The platform's returns to the foreground (tests replace it). */
export const fournisseurPremierPlan = fournisseurSurchargeable<SignalPremierPlan>(() =>
  premierPlanPlateforme(),
);

/** The timer of the queue's retries (tests drive it by hand). */
export const fournisseurMinuterieFileAttente = fournisseurSurchargeable<Minuterie>(
  () => minuterieSysteme,
);

/** The container's one queue service; it listens to the online status for the whole run. */
export const fournisseurFileAttente = fournisseurDeService((conteneur) => {
  const service = new ServiceFileAttente({
    client: () => conteneur.get(fournisseurClientApi),
    base: () => conteneur.get(fournisseurBaseLocale),
    comptesCharges: () => controleurComptes(conteneur).pret,
    enLigne: fluxDeFournisseur(conteneur, fournisseurEnLigne),
    rafraichissementInabouti: (p) =>
      conteneur.get(fournisseurClientApi).rafraichissementInabouti(p),
    premierPlan: conteneur.get(fournisseurPremierPlan),
    minuterie: conteneur.get(fournisseurMinuterieFileAttente),
  });
  // Subscribing mounts other providers: not while this one is being read.
  queueMicrotask(() => service.ecouter());
  return service;
});

/** The number of writes still waiting (it opens the database when first watched). */
export const fournisseurNombreEcrituresEnAttente = atomWithObservable((get) =>
  get(fournisseurBaseLocale).surveillerNombreEcrituresEnAttente(),
);
