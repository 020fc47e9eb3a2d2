// The browser has no push messaging: an in-memory layer stands in, also for the tests. In
// development and end-to-end builds a test sets its behaviour before the page loads and drives
// it through a handle on `window`; messages sent by the local service reach it over its stream.
import type {
  Desabonnement,
  MessagePush,
  MessageriePush,
  StatutAutorisation,
} from './contratMessageriePush';
import { donneesMessage } from './contratMessageriePush';

export interface ConfigurationMessagerie {
  /** The initialisation fails (push off for the run). */
  echecInitialisation?: boolean;
  /** The permission status before any request ("nonDetermine" unless told). */
  statut?: StatutAutorisation;
  /** What the system request answers ("autorise" unless told). */
  reponseDemande?: StatutAutorisation;
  /** The device token; null for none. */
  jeton?: string | null;
  /** The data of the message whose tap launched the application. */
  lancement?: Record<string, string> | null;
}

/** The test handle of the browser build. */
export interface PoigneeMessagerie {
  emettrePremierPlan(donnees: Record<string, string>): void;
  emettreOuvert(donnees: Record<string, string>): void;
  renouveler(jeton: string): void;
  /** How many system requests for the permission were made. */
  demandes(): number;
  /** The token the layer last gave, if any. */
  jetonActuel(): string | undefined;
}

export const JETON_FICTIF = 'jeton-navigateur-0001';

export class MessagerieMemoire implements MessageriePush, PoigneeMessagerie {
  private readonly renouvellements = new Set<(jeton: string) => void>();
  private readonly premierPlan = new Set<(m: MessagePush) => void>();
  private readonly ouverts = new Set<(m: MessagePush) => void>();
  private statut: StatutAutorisation;
  private jeton: string | undefined;
  private jetonDonne: string | undefined;
  private lancement: MessagePush | undefined;
  private nombreDemandes = 0;
  /** Called with each token the layer gives out (the stream listener follows it). */
  surJetonDonne: ((jeton: string) => void) | undefined;

  constructor(private readonly config: ConfigurationMessagerie = {}) {
    this.statut = config.statut ?? 'nonDetermine';
    this.jeton = config.jeton === null ? undefined : (config.jeton ?? JETON_FICTIF);
    this.lancement = config.lancement ? donneesMessage(config.lancement) : undefined;
  }

  async initialiser(): Promise<void> {
    if (this.config.echecInitialisation) throw new Error('push messaging unavailable');
  }

  async lireAutorisation(): Promise<StatutAutorisation> {
    return this.statut;
  }

  async demanderAutorisation(): Promise<StatutAutorisation> {
    this.nombreDemandes += 1;
    this.statut = this.config.reponseDemande ?? 'autorise';
    return this.statut;
  }

  async lireJeton(): Promise<string | undefined> {
    if (this.jeton !== undefined) this.donner(this.jeton);
    return this.jeton;
  }

  private donner(jeton: string): void {
    this.jetonDonne = jeton;
    this.surJetonDonne?.(jeton);
  }

  surRenouvellementJeton(rappel: (jeton: string) => void): Desabonnement {
    this.renouvellements.add(rappel);
    return () => void this.renouvellements.delete(rappel);
  }

  surMessagePremierPlan(rappel: (message: MessagePush) => void): Desabonnement {
    this.premierPlan.add(rappel);
    return () => void this.premierPlan.delete(rappel);
  }

  surMessageOuvert(rappel: (message: MessagePush) => void): Desabonnement {
    this.ouverts.add(rappel);
    return () => void this.ouverts.delete(rappel);
  }

  async lireMessageLancement(): Promise<MessagePush | undefined> {
    const m = this.lancement;
    this.lancement = undefined;
    return m;
  }

  // ---- the handle

  emettrePremierPlan(donnees: Record<string, string>): void {
    for (const r of [...this.premierPlan]) r(donneesMessage(donnees));
  }

  emettreOuvert(donnees: Record<string, string>): void {
    for (const r of [...this.ouverts]) r(donneesMessage(donnees));
  }

  renouveler(jeton: string): void {
    this.jeton = jeton;
    this.donner(jeton);
    for (const r of [...this.renouvellements]) r(jeton);
  }

  demandes(): number {
    return this.nombreDemandes;
  }

  jetonActuel(): string | undefined {
    return this.jetonDonne;
  }

  /** Subscriber counts, for tests that check what was listened to. */
  abonnes(): { premierPlan: number; ouverts: number; renouvellements: number } {
    return {
      premierPlan: this.premierPlan.size,
      ouverts: this.ouverts.size,
      renouvellements: this.renouvellements.size,
    };
  }
}

interface FenetreTest {
  __configurationPush?: ConfigurationMessagerie;
  __poigneePush?: PoigneeMessagerie;
}

/** Follows the local service's stream of messages sent to the token the layer gave out. */
function ecouterServiceLocal(messagerie: MessagerieMemoire): void {
  let flux: EventSource | undefined;
  messagerie.surJetonDonne = (jeton) => {
    flux?.close();
    flux = new EventSource(`/__controle/push/flux?jeton=${encodeURIComponent(jeton)}`);
    flux.onmessage = (e: MessageEvent<string>) => {
      try {
        const m = JSON.parse(e.data) as { genre?: unknown; donnees?: unknown };
        const donnees = donneesMessage(m.donnees);
        if (m.genre === 'ouvert') messagerie.emettreOuvert(donnees);
        else messagerie.emettrePremierPlan(donnees);
      } catch {
        // Not a message of ours.
      }
    };
  };
}

/** The browser's layer: configurable and driven by tests in development and test builds. */
export function messagerieNavigateur(): MessageriePush {
  const env = import.meta.env;
  if (!(env.DEV || env.MODE === 'e2e') || typeof window === 'undefined')
    return new MessagerieMemoire();
  const fenetre = window as unknown as FenetreTest;
  const messagerie = new MessagerieMemoire(fenetre.__configurationPush ?? {});
  fenetre.__poigneePush = messagerie;
  if (typeof EventSource !== 'undefined') ecouterServiceLocal(messagerie);
  return messagerie;
}
