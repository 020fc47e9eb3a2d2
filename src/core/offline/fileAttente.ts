// Writes that may wait for the network: sent at once, stored when no reply comes, and replayed
// oldest first, with the key of their first attempt, each time the phone comes online, when the
// application comes back to the foreground, and again after a growing delay while rows remain.
// A write made under an account leaves with that account's session only: while another account
// (or none) is active it waits, and it is sent once that user is the active account again.
import { v7 as uuidv7 } from 'uuid';
import { fournisseurClientApi } from '../api/clientApi';
import { estProblemeApi, type ProblemeApi } from '../api/problemeApi';
import {
  atom,
  atomWithObservable,
  fournisseurSurchargeable,
  lireEtat,
  valeurImmediate,
  type Atom,
  type Conteneur,
} from '../conteneur';
import { estObjetJson, type ObjetJson } from '../model/json';
import {
  fournisseurBaseLocale,
  type BaseLocale,
  type EcrituresUtilisateur,
  type Flux,
} from '../store/baseLocale';
import { controleurComptes, fournisseurCompteActif } from '../store/comptes';
import type { EcritureEnAttente } from '../store/lignesBaseLocale';
import { fournisseurDeService } from '../store/referenceConteneur';
import { fournisseurEnLigne } from './enLigne';
import {
  RELANCE_MAX_MS,
  RELANCE_PREMIERE_MS,
  RelanceCroissante,
  minuterieSysteme,
  type Minuterie,
} from './relance';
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
  | 'supprimerEcrituresUtilisateur'
  | 'compterEcrituresParUtilisateur'
>;

export { RELANCE_MAX_MS, RELANCE_PREMIERE_MS, minuterieSysteme, type Minuterie };

export interface DependancesFileAttente {
  client(): ClientEcriture;
  base(): TableEcritures;
  /** Ends once the stored accounts have loaded (before that, writes would go without session). */
  comptesCharges(): Promise<unknown>;
  /** The online status, as a stream. */
  enLigne: Flux<boolean>;
  /** The user id of the active account now; none while no account is active. */
  utilisateurActif?(): string | undefined;
  /** The user id of the active account, each time it changes. */
  changementsCompte?: Flux<string | undefined>;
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

/** Whether a write queued under `utilisateurId` may leave while `actif` is the active user. */
export function ecritureEnvoyable(
  utilisateurId: string | null,
  actif: string | undefined,
): boolean {
  return utilisateurId === null || utilisateurId === actif;
}

/**
 * The queued writes split by what they wait for: the network (made without an account or
 * under the active one), or the sign-in of the account they were made under.
 */
export function repartirEcritures(
  parUtilisateur: readonly EcrituresUtilisateur[],
  actif: string | undefined,
): { reseau: number; compte: number } {
  let reseau = 0;
  let compte = 0;
  for (const { utilisateurId, nombre } of parUtilisateur) {
    if (ecritureEnvoyable(utilisateurId, actif)) reseau += nombre;
    else compte += nombre;
  }
  return { reseau, compte };
}

export class ServiceFileAttente {
  /** True while a replay runs; a second one does not start meanwhile. */
  rejeuEnCours = false;
  private abonnement: { unsubscribe(): void } | undefined;
  private abonnementCompte: { unsubscribe(): void } | undefined;
  private finPremierPlan: (() => void) | undefined;
  private readonly relance: RelanceCroissante;
  private enLigne = false;

  constructor(private readonly deps: DependancesFileAttente) {
    this.relance = new RelanceCroissante(deps.minuterie ?? minuterieSysteme);
  }

  /** The delay of the next retry while online with rows left. */
  get delaiRelanceMs(): number {
    return this.relance.delaiMs;
  }

  /** Whether a retry is planned. */
  get relancePrevue(): boolean {
    return this.relance.prevue;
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
    // Writes waiting for an account leave as soon as that user signs in again or is chosen.
    let precedent: { id: string | undefined } | undefined;
    this.abonnementCompte ??= this.deps.changementsCompte?.subscribe({
      next: (id) => {
        const change = precedent !== undefined && precedent.id !== id;
        precedent = { id };
        if (change && id !== undefined && this.enLigne) this.demarrerRejeu();
      },
    });
  }

  arreter(): void {
    this.abonnement?.unsubscribe();
    this.abonnement = undefined;
    this.abonnementCompte?.unsubscribe();
    this.abonnementCompte = undefined;
    this.finPremierPlan?.();
    this.finPremierPlan = undefined;
    this.relance.oublier();
  }

  private surChangementConnexion(enLigne: boolean): void {
    this.enLigne = enLigne;
    if (enLigne) {
      this.demarrerRejeu();
    } else {
      // Coming back online replays by itself; the next online spell starts from the first delay.
      this.relance.reinitialiser();
    }
  }

  private demarrerRejeu(): void {
    // The replay's own errors (a database failure) are left to the crash reporter.
    void this.rejouerFileAttente();
  }

  /**
   * Rows kept while the phone says it is online (a server error, a reply that never came, a
   * portal's page) are tried again after a delay that doubles each time.
   */
  private planifierRelance(restantes: number): void {
    if (restantes === 0) {
      this.relance.reinitialiser();
      return;
    }
    if (!this.enLigne || this.rejeuEnCours) return;
    this.relance.planifier(() => this.demarrerRejeu());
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
    // The account whose session this attempt carries, read before a refresh may change it.
    const utilisateur = this.utilisateurActif() ?? null;
    try {
      return await this.deps
        .client()
        .ecrire<ObjetJson>(methode, chemin, cle, corps === undefined ? {} : { corps });
    } catch (e) {
      if (!estProblemeApi(e) || e.statut !== 0) throw e;
      const corpsJson = corps === undefined ? null : JSON.stringify(corps);
      await this.deps.base().insererEcritureEnAttente(methode, chemin, corpsJson, cle, utilisateur);
      // Stored while the phone says it is online: no connectivity change may come to send it.
      this.planifierRelance(1);
      return undefined;
    }
  }

  /** Sends the stored writes, oldest first; one replay at a time. */
  async rejouerFileAttente(): Promise<void> {
    if (this.rejeuEnCours) return;
    this.rejeuEnCours = true;
    this.relance.oublier();
    let restantes: number;
    try {
      await this.deps.comptesCharges();
      const base = this.deps.base();
      const lignes = await base.lireEcrituresEnAttente();
      const suppressions = new SuppressionsEnCours();
      for (const ligne of lignes) {
        // Read at each row: a refused refresh may have removed the account meanwhile.
        if (!ecritureEnvoyable(ligne.utilisateurId, this.utilisateurActif())) continue;
        const suite = await this.rejouer(base, ligne, suppressions);
        if (suite === 'arret') break;
        suppressions.verifier();
      }
      await suppressions.terminer();
      // Rows kept, and rows queued while this replay ran; those waiting for an account are
      // sent when it is back, not on a timer.
      restantes = repartirEcritures(
        await base.compterEcrituresParUtilisateur(),
        this.utilisateurActif(),
      ).reseau;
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
      if (this.refusee(e, ligne)) await base.supprimerEcritureEnAttente(ligne.id);
      return 'suite';
    }
    // The next write does not wait for this row to go: the database runs its commands in
    // order, and a crash before the deletion only sends the write again, under the same key.
    suppressions.ajouter(base.supprimerEcritureEnAttente(ligne.id));
    return 'suite';
  }

  /** A refusal by the service, as opposed to a failure worth another try later. */
  private refusee(p: ProblemeApi, ligne: EcritureEnAttente): boolean {
    if (p.statut < 400 || p.statut > 499) return false;
    // A time-out and a rate limit say nothing against the write itself.
    if (p.statut === 408 || p.statut === 429) return false;
    // The session was refused and its account removed (a lost reply of an earlier refresh
    // turned its refresh token over): the write waits for that user to sign in again.
    if (
      p.statut === 401 &&
      ligne.utilisateurId !== null &&
      this.utilisateurActif() !== ligne.utilisateurId
    )
      return false;
    return true;
  }

  private utilisateurActif(): string | undefined {
    return this.deps.utilisateurActif?.();
  }

  /** Forgets the writes made under this user's session: the account itself was deleted. */
  oublierEcrituresDe(utilisateurId: string): Promise<void> {
    return this.deps.base().supprimerEcrituresUtilisateur(utilisateurId);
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
    utilisateurActif: () => valeurImmediate(conteneur, fournisseurCompteActif)?.utilisateurId,
    changementsCompte: fluxUtilisateurActif(conteneur),
    premierPlan: conteneur.get(fournisseurPremierPlan),
    minuterie: conteneur.get(fournisseurMinuterieFileAttente),
  });
  // Subscribing mounts other providers: not while this one is being read.
  queueMicrotask(() => service.ecouter());
  return service;
});

/** The user id of the active account (none without one), once the accounts are loaded. */
function fluxUtilisateurActif(conteneur: Conteneur): Flux<string | undefined> {
  return {
    subscribe(o) {
      const lire = () => {
        const e = lireEtat(conteneur, fournisseurCompteActif);
        if (e.etat === 'valeur') o.next?.(e.valeur?.utilisateurId);
      };
      const desabonner = conteneur.sub(fournisseurCompteActif, lire);
      lire();
      return { unsubscribe: desabonner };
    },
  };
}

/** The queued writes by the user they were made under (it opens the database when watched). */
const fournisseurEcrituresParUtilisateur = atomWithObservable((get) =>
  get(fournisseurBaseLocale).surveillerEcrituresParUtilisateur(),
);

function estPromesse<T>(v: T | Promise<T>): v is Promise<T> {
  return typeof (v as { then?: unknown } | undefined)?.then === 'function';
}

/** The split of the queued writes, following the queue and the active account. */
const fournisseurRepartitionEcritures: Atom<
  ReturnType<typeof repartirEcritures> | Promise<ReturnType<typeof repartirEcritures>>
> = atom((get) => {
  const parUtilisateur = get(fournisseurEcrituresParUtilisateur);
  const compte = get(fournisseurCompteActif);
  if (estPromesse(parUtilisateur) || estPromesse(compte))
    return Promise.all([parUtilisateur, compte]).then(([p, c]) =>
      repartirEcritures(p, c?.utilisateurId),
    );
  return repartirEcritures(parUtilisateur, compte?.utilisateurId);
});

/**
 * The number of writes waiting for the network (it opens the database when first watched).
 * Writes waiting for another account to be signed in are not among them.
 */
export const fournisseurNombreEcrituresEnAttente: Atom<number | Promise<number>> = atom((get) => {
  const r = get(fournisseurRepartitionEcritures);
  return estPromesse(r) ? r.then((x) => x.reseau) : r.reseau;
});

/** The number of writes made under an account that is not the active one, waiting for it. */
export const fournisseurNombreEcrituresEnAttenteCompte: Atom<number | Promise<number>> = atom(
  (get) => {
    const r = get(fournisseurRepartitionEcritures);
    return estPromesse(r) ? r.then((x) => x.compte) : r.compte;
  },
);
