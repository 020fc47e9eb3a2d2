// The push service of the run. This part is read by the root after its first frame and by the
// sign-out; the working (the messaging layer, the service client) loads when push starts.
import { fournisseurDeService, type Compte, type Conteneur } from '../../core';
import type { MessagePush } from '../../platform/messageriePush';
import type { MoteurPush } from './moteurPush';

export class ServicePush {
  /** Foreground messages, opened messages, token renewals, in that order. */
  readonly abonnements: (() => void)[] = [];
  /** True once the messaging client is initialised; never set back. */
  initialise = false;
  /** The device token last registered with the service during this run. */
  dernierJeton: string | undefined;
  private moteur: Promise<MoteurPush> | undefined;
  private moteurCharge: MoteurPush | undefined;

  constructor(private readonly conteneur: Conteneur) {}

  private charger(): Promise<MoteurPush> {
    this.moteur ??= import('./moteurPush').then((m) => {
      this.moteurCharge = new m.MoteurPush(this.conteneur, this);
      return this.moteurCharge;
    });
    return this.moteur;
  }

  /** Starts push for the run; never fails to its caller. */
  async demarrerPush(): Promise<void> {
    try {
      await (await this.charger()).demarrerPush();
    } catch {
      // Push stays off for the run.
    }
  }

  async assurerJetonPush(compte: Compte | undefined): Promise<void> {
    if (!this.initialise) return;
    await (await this.charger()).assurerJetonPush(compte);
  }

  async enregistrerJetonPush(jeton: string): Promise<void> {
    if (!this.initialise) return;
    await (await this.charger()).enregistrerJetonPush(jeton);
  }

  /** Awaited by sign-out and account deletion before the active account goes. */
  async retirerJetonPush(): Promise<void> {
    if (!this.initialise || this.dernierJeton === undefined) return;
    await (await this.charger()).retirerJetonPush();
  }

  ouvrirNotificationPush(message: MessagePush): void {
    void this.charger()
      .then((m) => m.ouvrirNotificationPush(message))
      .catch(() => undefined);
  }

  async demanderAccordPush(): Promise<boolean> {
    return (await this.charger()).demanderAccordPush();
  }

  /** Ends when the flows started by the service's own listeners have ended. */
  async calme(): Promise<void> {
    await this.moteurCharge?.calme();
  }

  /** Ends the subscriptions (in list order), the listeners and the launch timer. */
  liberer(): void {
    this.moteurCharge?.liberer();
  }
}

/** The one push service of the run, kept for the whole run once read. */
export const fournisseurServicePush = fournisseurDeService((c) => new ServicePush(c));

/** Removes the device token from the service under the active session; never fails. */
export function retirerJetonPush(conteneur: Conteneur): Promise<void> {
  return conteneur.get(fournisseurServicePush).retirerJetonPush();
}
