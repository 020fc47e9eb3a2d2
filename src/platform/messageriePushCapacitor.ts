import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import {
  PushNotifications,
  type ActionPerformed,
  type PushNotificationSchema,
  type RegistrationError,
  type Token,
} from '@capacitor/push-notifications';
import {
  donneesMessage,
  type Desabonnement,
  type MessagePush,
  type MessageriePush,
  type OptionsMessagerie,
  type StatutAutorisation,
} from './contratMessageriePush';

/** What the layer uses of the plugin (a stand-in replaces it in tests). */
export interface PluginPush {
  checkPermissions(): Promise<{ receive: PermissionState }>;
  requestPermissions(): Promise<{ receive: PermissionState }>;
  register(): Promise<void>;
  addListener(
    evenement: 'registration',
    rappel: (jeton: Token) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    evenement: 'registrationError',
    rappel: (erreur: RegistrationError) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    evenement: 'pushNotificationReceived',
    rappel: (notification: PushNotificationSchema) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    evenement: 'pushNotificationActionPerformed',
    rappel: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
}

/** How long a registration may take to give the token. */
export const DELAI_JETON_MS = 15_000;

export function statutDepuisPlugin(etat: PermissionState | string): StatutAutorisation {
  switch (etat) {
    case 'prompt':
    case 'prompt-with-rationale':
      return 'nonDetermine';
    case 'denied':
      return 'refuse';
    case 'granted':
      return 'autorise';
    default:
      return 'autre';
  }
}

function abonner<T>(rappels: Set<(v: T) => void>, rappel: (v: T) => void): Desabonnement {
  rappels.add(rappel);
  return () => void rappels.delete(rappel);
}

function distribuer<T>(rappels: Set<(v: T) => void>, valeur: T): void {
  for (const r of [...rappels]) {
    try {
      r(valeur);
    } catch {
      // One listener's failure does not keep the message from the others.
    }
  }
}

class MessagerieCapacitor implements MessageriePush {
  private readonly renouvellements = new Set<(jeton: string) => void>();
  private readonly premierPlan = new Set<(m: MessagePush) => void>();
  private readonly ouverts = new Set<(m: MessagePush) => void>();
  /** The token last given by the platform: a registration event with another one is a renewal. */
  private jetonConnu: string | undefined;
  private attenteJeton: ((jeton: string | undefined) => void) | undefined;
  private lancement: MessagePush | undefined;
  private lancementLu = false;
  private readonly ecoutes: Promise<unknown>;

  constructor(
    private readonly plugin: PluginPush,
    private readonly options: OptionsMessagerie,
  ) {
    // The plugin hands the tap that launched the application to the first listener of this
    // event: listening from here keeps it, whoever subscribes later.
    this.ecoutes = Promise.all([
      plugin.addListener('pushNotificationActionPerformed', (a) => this.surTap(a)),
      plugin.addListener('pushNotificationReceived', (n) =>
        distribuer(this.premierPlan, donneesMessage(n.data)),
      ),
      plugin.addListener('registration', (t) => this.surJeton(t.value)),
      plugin.addListener('registrationError', () => this.finirAttente(undefined)),
    ]);
  }

  private surTap(a: ActionPerformed): void {
    const message = donneesMessage(a.notification?.data);
    if (!this.lancementLu && this.lancement === undefined) {
      this.lancement = message;
      return;
    }
    distribuer(this.ouverts, message);
  }

  private surJeton(jeton: unknown): void {
    if (typeof jeton !== 'string' || jeton === '') return;
    if (this.attenteJeton) {
      this.jetonConnu = jeton;
      this.finirAttente(jeton);
      return;
    }
    if (jeton === this.jetonConnu) return;
    this.jetonConnu = jeton;
    distribuer(this.renouvellements, jeton);
  }

  private finirAttente(jeton: string | undefined): void {
    const attente = this.attenteJeton;
    this.attenteJeton = undefined;
    attente?.(jeton);
  }

  async initialiser(): Promise<void> {
    // Registering without the messaging configuration in the build crashes the application.
    if (!this.options.configurationPresente)
      throw new Error('push messaging is not configured in this build');
    await this.ecoutes;
  }

  async lireAutorisation(): Promise<StatutAutorisation> {
    return statutDepuisPlugin((await this.plugin.checkPermissions()).receive);
  }

  // The plugin shows the system prompt with the platform's own options (alert, badge, sound).
  async demanderAutorisation(): Promise<StatutAutorisation> {
    return statutDepuisPlugin((await this.plugin.requestPermissions()).receive);
  }

  async lireJeton(): Promise<string | undefined> {
    if (!this.options.configurationPresente) return undefined;
    await this.ecoutes;
    // A read already waiting gets the same answer.
    const precedente = this.attenteJeton;
    const reponse = new Promise<string | undefined>((resoudre) => {
      const minuterie = setTimeout(() => {
        if (this.attenteJeton === fin) this.attenteJeton = undefined;
        resoudre(undefined);
      }, DELAI_JETON_MS);
      const fin = (jeton: string | undefined) => {
        clearTimeout(minuterie);
        precedente?.(jeton);
        resoudre(jeton);
      };
      this.attenteJeton = fin;
    });
    try {
      await this.plugin.register();
    } catch {
      this.finirAttente(undefined);
    }
    return reponse;
  }

  surRenouvellementJeton(rappel: (jeton: string) => void): Desabonnement {
    return abonner(this.renouvellements, rappel);
  }

  surMessagePremierPlan(rappel: (message: MessagePush) => void): Desabonnement {
    return abonner(this.premierPlan, rappel);
  }

  surMessageOuvert(rappel: (message: MessagePush) => void): Desabonnement {
    return abonner(this.ouverts, rappel);
  }

  async lireMessageLancement(): Promise<MessagePush | undefined> {
    await this.ecoutes;
    if (this.lancementLu) return undefined;
    this.lancementLu = true;
    const m = this.lancement;
    this.lancement = undefined;
    return m;
  }
}

/** The layer over a plugin (the real one unless a stand-in is given). */
export function messagerieCapacitor(
  options: OptionsMessagerie,
  plugin: PluginPush = PushNotifications,
): MessageriePush {
  return new MessagerieCapacitor(plugin, options);
}
