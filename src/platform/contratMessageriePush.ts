// Push messaging as the application uses it. Only the implementations in this folder know the
// plugin; the push service sees this interface.

/** The notification permission as the platform reports it. */
export type StatutAutorisation = 'nonDetermine' | 'refuse' | 'autorise' | 'provisoire' | 'autre';

/** A received message: its data map, text keys to text values. */
export type MessagePush = Readonly<Record<string, string>>;

/** What the permission request asks for. */
export interface OptionsAutorisation {
  alerte: boolean;
  badge: boolean;
  son: boolean;
  annonce: boolean;
  voiture: boolean;
  alerteCritique: boolean;
  provisoire: boolean;
  reglagesDansApplication: boolean;
}

export type Desabonnement = () => void;

export interface MessageriePush {
  /** Sets the client up; fails when push cannot work in this run. */
  initialiser(): Promise<void>;
  lireAutorisation(): Promise<StatutAutorisation>;
  demanderAutorisation(options: OptionsAutorisation): Promise<StatutAutorisation>;
  /** The device token, or none. */
  lireJeton(): Promise<string | undefined>;
  surRenouvellementJeton(rappel: (jeton: string) => void): Desabonnement;
  surMessagePremierPlan(rappel: (message: MessagePush) => void): Desabonnement;
  surMessageOuvert(rappel: (message: MessagePush) => void): Desabonnement;
  /** The message whose tap launched the application, given once; none afterwards. */
  lireMessageLancement(): Promise<MessagePush | undefined>;
}

/** Keeps the text members of a message's data; anything else is not part of it. */
export function donneesMessage(donnees: unknown): MessagePush {
  const resultat: Record<string, string> = {};
  if (typeof donnees !== 'object' || donnees === null || Array.isArray(donnees)) return resultat;
  for (const [cle, valeur] of Object.entries(donnees)) {
    if (typeof valeur === 'string') resultat[cle] = valeur;
  }
  return resultat;
}

/** Options of the messaging layer of the run. */
export interface OptionsMessagerie {
  /** Whether the phone build carries the messaging configuration (see README). */
  configurationPresente: boolean;
}
