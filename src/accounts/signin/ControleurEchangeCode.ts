// The one-time-code exchange of the sign-in screen and of the wizard's contact step: the typed
// identifier, the code request, the resend countdown, the check and the account it opens, the
// lock. Kept out of the components so that the busy guard is read synchronously: a second tap,
// the keyboard's submit or a retyped sixth digit arriving before React has drawn the busy look
// still finds the flag set (a doubled check would spend one of the few attempts allowed).
import {
  ErreurDecodage,
  estProblemeApi,
  type Compte,
  type DepotApi,
  type ProblemeApi,
  type Textes,
} from '../../core';
import { LONGUEUR_CODE, type ControleurCode } from '../../frame';
import type { InfosAppareil } from '../../platform/infosAppareil';
import { texteErreurGenerique, texteProbleme } from '../texteProbleme';
import {
  compteDepuisVerification,
  corpsIdentifiant,
  delaiRenvoi,
  demanderCodeOtp,
  destinataireCode,
  emailValide,
  filtrerSaisieTelephone,
  libelleAppareil,
  messageCodeInexact,
  telephoneComplet,
  verifierCodeOtp,
  type CorpsIdentifiant,
} from './otp';
import { decomptesActifs, secondesVerrou, ticDecomptes } from './reglesConnexion';

export const PERIODE_DECOMPTE_MS = 1000;

export interface EtatEchangeCode {
  readonly saisieTelephone: string;
  readonly saisieEmail: string;
  readonly modeEmail: boolean;
  /** Where the last code went; the code step shows exactly while it is present. */
  readonly envoyeA?: string;
  readonly erreur?: string;
  readonly secondesRenvoi: number;
  /** A lock panel shows exactly while this is present. */
  readonly secondesVerrou?: number;
  readonly occupe: boolean;
}

export const ETAT_INITIAL_ECHANGE: EtatEchangeCode = {
  saisieTelephone: '',
  saisieEmail: '',
  modeEmail: false,
  secondesRenvoi: 0,
  occupe: false,
};

export interface DependancesEchangeCode {
  depot: DepotApi;
  comptes: { connecterCompte(compte: Compte): Promise<void> };
  /** The catalogue of the moment, read when a text is made. */
  textes: () => Textes;
  infosAppareil: InfosAppareil;
  /** The code field's text, read at completion rather than from React state. */
  code: ControleurCode;
  /** Whether a lock refusal starts the lock countdown; without it, it reads as any refusal. */
  verrouillage: boolean;
  /**
   * Where the code went when the request reply does not say, from the "+237" number asked
   * for; without it such a reply, outside the service's contract, changes nothing.
   */
  envoyeAParDefaut?: (telephone: string) => string;
  /** Once the account is stored and active; `affiche`: the screen is still shown. */
  apresConnexion: (compte: Compte, affiche: boolean) => Promise<void> | void;
}

export class ControleurEchangeCode {
  private etat: EtatEchangeCode = ETAT_INITIAL_ECHANGE;
  private readonly abonnes = new Set<() => void>();
  private ticker: ReturnType<typeof setInterval> | undefined;
  private monte = true;
  private focaliserCode: () => void = () => {};

  constructor(private readonly deps: DependancesEchangeCode) {}

  readonly ecouter = (rappel: () => void): (() => void) => {
    this.abonnes.add(rappel);
    return () => this.abonnes.delete(rappel);
  };

  readonly lire = (): EtatEchangeCode => this.etat;

  /** Asynchronous results change nothing once the screen is gone. */
  private maj(changement: Partial<EtatEchangeCode>): void {
    if (!this.monte) return;
    this.etat = { ...this.etat, ...changement };
    for (const a of [...this.abonnes]) a();
  }

  /** The code field's text, which the check reads. */
  get code(): ControleurCode {
    return this.deps.code;
  }

  get dansEtapeCode(): boolean {
    return this.etat.envoyeA !== undefined;
  }

  identifiantValide(): boolean {
    return this.etat.modeEmail
      ? emailValide(this.etat.saisieEmail)
      : telephoneComplet(this.etat.saisieTelephone);
  }

  corpsIdentifiant(): CorpsIdentifiant {
    return corpsIdentifiant(this.etat.modeEmail, this.etat.saisieTelephone, this.etat.saisieEmail);
  }

  definirTelephone(texte: string): void {
    this.maj({ saisieTelephone: filtrerSaisieTelephone(texte) });
  }

  definirEmail(texte: string): void {
    this.maj({ saisieEmail: texte });
  }

  /** The mode changes; both inputs and the error stay. */
  choisirMode(modeEmail: boolean): void {
    this.maj({ modeEmail });
  }

  /** Back from the code step to the identifier, the inputs and the countdown kept. */
  retourIdentifiant(): void {
    this.maj({ envoyeA: undefined });
  }

  /**
   * Asks for a code. The countdown governs only the code step's resend: asking again from the
   * identifier sends at once and restarts it from the new reply.
   */
  async demanderCode(): Promise<void> {
    if (this.etat.occupe || !this.identifiantValide()) return;
    this.maj({ occupe: true, erreur: undefined });
    try {
      const corps = this.corpsIdentifiant();
      const reponse = await demanderCodeOtp(this.deps.depot, corps);
      if (!this.monte) return;
      const envoyeA =
        destinataireCode(reponse) ??
        ('telephone' in corps ? this.deps.envoyeAParDefaut?.(corps.telephone) : undefined);
      if (envoyeA === undefined) {
        this.maj({ erreur: texteErreurGenerique(this.deps.textes()) });
        return;
      }
      this.deps.code.effacer();
      this.maj({ envoyeA });
      this.demarrerDecomptes(delaiRenvoi(reponse));
      this.focaliserCode();
    } catch (e) {
      if (!estProblemeApi(e)) throw e;
      this.traiterErreur(e);
    } finally {
      this.maj({ occupe: false });
    }
  }

  /** Checks the typed code; a check already running is not doubled. */
  async verifierCode(): Promise<void> {
    const code = this.deps.code.valeur;
    if (this.etat.occupe || !this.dansEtapeCode || code.length !== LONGUEUR_CODE) return;
    this.maj({ occupe: true, erreur: undefined });
    try {
      const corps = this.corpsIdentifiant();
      const appareil = await libelleAppareil(this.deps.infosAppareil);
      const reponse = await verifierCodeOtp(this.deps.depot, corps, code, appareil);
      let compte: Compte;
      try {
        compte = compteDepuisVerification(reponse);
      } catch (e) {
        // A reply outside the contract opens no account.
        if (!(e instanceof ErreurDecodage)) throw e;
        this.maj({ erreur: texteErreurGenerique(this.deps.textes()) });
        return;
      }
      await this.deps.comptes.connecterCompte(compte);
      await this.deps.apresConnexion(compte, this.monte);
    } catch (e) {
      if (!estProblemeApi(e)) throw e;
      this.traiterErreur(e);
    } finally {
      this.maj({ occupe: false });
    }
  }

  /** Calls that are never queued: no network promises nothing, and says so. */
  traiterErreur(probleme: ProblemeApi): void {
    const t = this.deps.textes();
    if (probleme.code === 'OTP_VERROUILLE' && this.deps.verrouillage) {
      this.maj({ secondesVerrou: secondesVerrou(probleme), erreur: undefined });
      // The ticker now counts the lock too.
      this.demarrerDecomptes(this.etat.secondesRenvoi);
      return;
    }
    if (probleme.code === 'OTP_INVALIDE') {
      this.deps.code.effacer();
      this.maj({ erreur: messageCodeInexact(probleme, t) });
      return;
    }
    this.maj({ erreur: texteProbleme(probleme, t) });
  }

  /** One ticker for both countdowns, restarted by every call. */
  demarrerDecomptes(secondes: number): void {
    this.arreterTicker();
    this.maj({ secondesRenvoi: secondes });
    this.ticker = setInterval(() => this.tic(), PERIODE_DECOMPTE_MS);
  }

  private tic(): void {
    if (!this.monte) {
      this.arreterTicker();
      return;
    }
    const { renvoi, verrou, verrouFini } = ticDecomptes({
      renvoi: this.etat.secondesRenvoi,
      verrou: this.etat.secondesVerrou,
    });
    this.maj({
      secondesRenvoi: renvoi,
      secondesVerrou: verrou,
      ...(verrouFini ? { erreur: undefined } : {}),
    });
    if (!decomptesActifs({ renvoi, verrou })) this.arreterTicker();
  }

  private arreterTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** The screen shows (again, after a remount of the same screen), with its code input. */
  attacher(focaliserCode: () => void = () => {}): void {
    this.monte = true;
    this.focaliserCode = focaliserCode;
  }

  /** The screen is gone: no more updates, no more ticks. */
  liberer(): void {
    this.monte = false;
    this.arreterTicker();
  }
}
