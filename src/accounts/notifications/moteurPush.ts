// The working of the push service, loaded when push starts: keeps the notification list fresh,
// opens tapped messages, asks for the permission once per installation and keeps the device
// token registered for the session of the active account.
import {
  controleurComptes,
  estProblemeApi,
  fournisseurCompteActif,
  fournisseurDepotApi,
  fournisseurEnLigne,
  fournisseurPreferences,
  fournisseurSurchargeable,
  valeurImmediate,
  type Compte,
  type Conteneur,
} from '../../core';
import { fournisseurRouteur } from '../../frame';
import {
  chargerMessageriePlateforme,
  type MessagePush,
  type MessageriePush,
  type OptionsAutorisation,
} from '../../platform/messageriePush';
import { fournisseurNotifications } from './NotificationRecue';
import { routeNotificationPush } from './routesNotification';

/** How long after the launch message is read it opens. */
export const DELAI_LANCEMENT_PUSH_MS = 1800;

export const OPTIONS_AUTORISATION: OptionsAutorisation = {
  alerte: true,
  badge: true,
  son: true,
  annonce: false,
  voiture: false,
  alerteCritique: false,
  provisoire: false,
  reglagesDansApplication: false,
};

/** A stable hash of a text (Java's string hash), for the registration key. */
export function hachageTexte(texte: string): number {
  let h = 0;
  for (let i = 0; i < texte.length; i++) h = (Math.imul(31, h) + texte.charCodeAt(i)) | 0;
  return h;
}

/** Loads the messaging layer of the run (tests give the in-memory one). */
export const fournisseurChargeurMessagerie = fournisseurSurchargeable<
  () => Promise<MessageriePush>
>(
  () => () =>
    chargerMessageriePlateforme({
      configurationPresente: import.meta.env.VITE_PUSH_CONFIGURE === '1',
    }),
);

/** Shows the explanation dialog; answers true only on "Autoriser" (tests replace it). */
export const fournisseurDialogueAccordPush = fournisseurSurchargeable<
  (conteneur: Conteneur) => Promise<boolean>
>(() => async (conteneur) => {
  const { ouvrirDialogueAccordPush } = await import('./DialogueAccordPush');
  return ouvrirDialogueAccordPush(conteneur.get(fournisseurRouteur));
});

/** The state the service keeps (see `ServicePush`). */
export interface EtatServicePush {
  readonly abonnements: (() => void)[];
  initialise: boolean;
  dernierJeton: string | undefined;
}

/** What the service does; its state stays on the service. */
export class MoteurPush {
  private messagerie: MessageriePush | undefined;
  private finEcoutes: (() => void)[] = [];
  private minuterieLancement: ReturnType<typeof setTimeout> | undefined;
  /** A registration got no reply: the next online value tries again. */
  private sansReponse = false;
  private demarre = false;
  private readonly flux = new Set<Promise<void>>();

  constructor(
    private readonly conteneur: Conteneur,
    private readonly etat: EtatServicePush,
  ) {}

  async demarrerPush(): Promise<void> {
    if (this.demarre) return;
    this.demarre = true;
    let messagerie: MessageriePush;
    try {
      messagerie = await this.conteneur.get(fournisseurChargeurMessagerie)();
      await messagerie.initialiser();
    } catch {
      // Push is off for this run.
      return;
    }
    this.messagerie = messagerie;
    this.etat.initialise = true;
    this.etat.abonnements.push(
      messagerie.surMessagePremierPlan(() => this.invaliderNotifications()),
      messagerie.surMessageOuvert((m) => this.ouvrirNotificationPush(m)),
      messagerie.surRenouvellementJeton((j) => this.suivre(this.enregistrerJetonPush(j))),
    );
    // The accounts controller publishes the stored accounts once loaded.
    controleurComptes(this.conteneur);
    const surCompte = () => this.suivre(this.assurerJetonPush(this.compteActif()));
    this.finEcoutes.push(this.conteneur.sub(fournisseurCompteActif, surCompte));
    surCompte();
    this.finEcoutes.push(
      this.conteneur.sub(fournisseurEnLigne, () => {
        if (valeurImmediate(this.conteneur, fournisseurEnLigne) !== true) return;
        if (!this.sansReponse || this.etat.dernierJeton !== undefined) return;
        const compte = this.compteActif();
        if (!compte) return;
        this.sansReponse = false;
        this.suivre(this.assurerJetonPush(compte));
      }),
    );
    let lancement: MessagePush | undefined;
    try {
      lancement = await messagerie.lireMessageLancement();
    } catch {
      lancement = undefined;
    }
    if (lancement) {
      const message = lancement;
      this.minuterieLancement = setTimeout(
        () => this.ouvrirNotificationPush(message),
        DELAI_LANCEMENT_PUSH_MS,
      );
    }
  }

  private suivre(flux: Promise<void>): void {
    this.flux.add(flux);
    void flux.finally(() => this.flux.delete(flux));
  }

  /** Ends when the flows started by the service's own listeners have ended. */
  async calme(): Promise<void> {
    while (this.flux.size > 0) await Promise.allSettled([...this.flux]);
  }

  /** The active account now, none while the stored accounts load. */
  private compteActif(): Compte | undefined {
    const v = this.conteneur.get(fournisseurCompteActif);
    return v instanceof Promise ? undefined : v;
  }

  async assurerJetonPush(compte: Compte | undefined): Promise<void> {
    const messagerie = this.messagerie;
    if (!this.etat.initialise || !messagerie) return;
    if (!compte) {
      this.etat.dernierJeton = undefined;
      return;
    }
    if (this.etat.dernierJeton !== undefined) return;
    try {
      let statut = await messagerie.lireAutorisation();
      if (statut === 'nonDetermine' || statut === 'refuse') {
        const preferences = await this.conteneur.get(fournisseurPreferences);
        // Read and mark with no wait between: runs that overlap never show two dialogs.
        if (preferences.pushDejaPropose()) return;
        const marque = preferences.marquerPushPropose();
        await marque;
        if (!(await this.demanderAccordPush())) return;
        statut = await messagerie.demanderAutorisation(OPTIONS_AUTORISATION);
      }
      if (statut !== 'autorise' && statut !== 'provisoire') return;
      const jeton = await messagerie.lireJeton();
      if (jeton === undefined || jeton === '') return;
      await this.enregistrerJetonPush(jeton);
    } catch {
      // The flow ends silently; the next trigger tries again.
    }
  }

  async enregistrerJetonPush(jeton: string): Promise<void> {
    try {
      if (this.compteActif() === undefined) return;
      if (jeton === this.etat.dernierJeton) return;
      const depot = this.conteneur.get(fournisseurDepotApi);
      const cle = `push-${hachageTexte(jeton)}-${Date.now()}`;
      await depot
        .lireClientApi()
        .ecrire('PUT', '/sessions/courante/jeton-push', cle, { corps: { jeton } });
      this.etat.dernierJeton = jeton;
      this.sansReponse = false;
    } catch (e) {
      if (estProblemeApi(e) && e.statut === 0) this.sansReponse = true;
    }
  }

  async retirerJetonPush(): Promise<void> {
    if (!this.etat.initialise || this.etat.dernierJeton === undefined) return;
    try {
      const depot = this.conteneur.get(fournisseurDepotApi);
      await depot
        .lireClientApi()
        .ecrire('DELETE', '/sessions/courante/jeton-push', `push-retrait-${Date.now()}`);
    } catch {
      // Sign-out goes on; the token is forgotten here anyway.
    }
    this.etat.dernierJeton = undefined;
  }

  ouvrirNotificationPush(message: MessagePush): void {
    try {
      this.invaliderNotifications();
      void this.conteneur
        .get(fournisseurRouteur)
        .empiler(routeNotificationPush(message))
        .catch(() => undefined);
    } catch {
      // A message that cannot be opened is left alone.
    }
  }

  async demanderAccordPush(): Promise<boolean> {
    try {
      return (await this.conteneur.get(fournisseurDialogueAccordPush)(this.conteneur)) === true;
    } catch {
      return false;
    }
  }

  private invaliderNotifications(): void {
    try {
      this.conteneur.set(fournisseurNotifications);
    } catch {
      // Nothing reads the list yet.
    }
  }

  /** Ends the subscriptions (in order), the listeners and the launch timer. */
  liberer(): void {
    clearTimeout(this.minuterieLancement);
    for (const a of this.etat.abonnements) a();
    for (const f of this.finEcoutes) f();
    this.finEcoutes = [];
  }
}
