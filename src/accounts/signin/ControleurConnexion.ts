// The state and operations of the sign-in screen, kept out of the component so that the busy
// guard is read synchronously: a second tap, the keyboard's submit or a retyped sixth digit
// arriving before React has drawn the busy look still finds the flag set.
import {
  ErreurDecodage,
  estProblemeApi,
  type Compte,
  type DepotApi,
  type ProblemeApi,
  type Textes,
} from '../../core';
import type { ControleurCode, Routeur } from '../../frame';
import type { InfosAppareil } from '../../platform/infosAppareil';
import { texteErreurGenerique, texteProbleme } from '../texteProbleme';
import {
  chiffresTelephone,
  compteDepuisVerification,
  corpsIdentifiant,
  delaiRenvoi,
  demanderCodeOtp,
  destinataireCode,
  emailValide,
  libelleAppareil,
  messageCodeInexact,
  NOMBRE_CHIFFRES_TELEPHONE,
  telephoneComplet,
  verifierCodeOtp,
  type CorpsIdentifiant,
} from './otp';
import {
  decomptesActifs,
  destinationApresConnexion,
  secondesVerrou,
  ticDecomptes,
} from './reglesConnexion';

export const LONGUEUR_CODE_OTP = 6;
export const PERIODE_DECOMPTE_MS = 1000;

export interface EtatEcranConnexion {
  readonly saisieTelephone: string;
  readonly saisieEmail: string;
  readonly modeEmail: boolean;
  /** Where the last code went; the screen is in the code step exactly while it is present. */
  readonly envoyeA?: string;
  readonly erreur?: string;
  readonly secondesRenvoi: number;
  /** The lock panel shows exactly while this is present. */
  readonly secondesVerrou?: number;
  readonly occupe: boolean;
}

export const ETAT_INITIAL_CONNEXION: EtatEcranConnexion = {
  saisieTelephone: '',
  saisieEmail: '',
  modeEmail: false,
  secondesRenvoi: 0,
  occupe: false,
};

export interface DependancesConnexion {
  depot: DepotApi;
  comptes: { connecterCompte(compte: Compte): Promise<void> };
  routeur: Pick<Routeur, 'aller' | 'empiler'>;
  /** The catalogue of the moment, read when a text is made. */
  textes: () => Textes;
  infosAppareil: InfosAppareil;
  /** The code field's text, read at completion rather than from React state. */
  code: ControleurCode;
  destination?: string;
}

/** What the phone input keeps of an entry: the nine national digits, a pasted "+237" dropped. */
export function filtrerSaisieTelephone(texte: string): string {
  const chiffres = chiffresTelephone(texte);
  const national =
    texte.trim().startsWith('+237') && chiffres.length > NOMBRE_CHIFFRES_TELEPHONE
      ? chiffres.slice(3)
      : chiffres;
  return national.slice(0, NOMBRE_CHIFFRES_TELEPHONE);
}

export class ControleurConnexion {
  private etat: EtatEcranConnexion = ETAT_INITIAL_CONNEXION;
  private readonly abonnes = new Set<() => void>();
  private ticker: ReturnType<typeof setInterval> | undefined;
  private monte = true;
  private repriseLancee = false;
  private focaliserCode: () => void = () => {};

  constructor(private readonly deps: DependancesConnexion) {}

  readonly ecouter = (rappel: () => void): (() => void) => {
    this.abonnes.add(rappel);
    return () => this.abonnes.delete(rappel);
  };

  readonly lire = (): EtatEcranConnexion => this.etat;

  private maj(changement: Partial<EtatEcranConnexion>): void {
    if (!this.monte) return;
    this.etat = { ...this.etat, ...changement };
    for (const a of [...this.abonnes]) a();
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

  /** A chip: the mode changes, both inputs and the error stay. */
  choisirMode(modeEmail: boolean): void {
    this.maj({ modeEmail });
  }

  /** The back arrow of the code step: back to the identifier, inputs and countdown kept. */
  retourIdentifiant(): void {
    this.maj({ envoyeA: undefined });
  }

  get occupe(): boolean {
    return this.etat.occupe;
  }

  async demanderCodeConnexion(): Promise<void> {
    if (this.etat.occupe || !this.identifiantValide()) return;
    this.maj({ occupe: true, erreur: undefined });
    try {
      const reponse = await demanderCodeOtp(this.deps.depot, this.corpsIdentifiant());
      const envoyeA = destinataireCode(reponse);
      if (envoyeA === undefined) {
        // Outside the service's contract: nothing to show as a destination, nothing changes.
        this.maj({ erreur: texteErreurGenerique(this.deps.textes()) });
        return;
      }
      this.deps.code.effacer();
      this.maj({ envoyeA });
      this.demarrerDecomptes(delaiRenvoi(reponse));
      this.focaliserCode();
    } catch (e) {
      if (!estProblemeApi(e)) throw e;
      this.traiterErreurConnexion(e);
    } finally {
      this.maj({ occupe: false });
    }
  }

  async verifierCodeConnexion(): Promise<void> {
    const code = this.deps.code.valeur;
    if (this.etat.occupe || !this.dansEtapeCode || code.length !== LONGUEUR_CODE_OTP) return;
    this.maj({ occupe: true, erreur: undefined });
    try {
      const corps = this.corpsIdentifiant();
      const appareil = await libelleAppareil(this.deps.infosAppareil);
      const reponse = await verifierCodeOtp(this.deps.depot, corps, code, appareil);
      let compte: Compte;
      try {
        compte = compteDepuisVerification(reponse);
      } catch (e) {
        if (!(e instanceof ErreurDecodage)) throw e;
        this.maj({ erreur: texteErreurGenerique(this.deps.textes()) });
        return;
      }
      await this.deps.comptes.connecterCompte(compte);
      if (this.monte) this.allerApresConnexion();
    } catch (e) {
      if (!estProblemeApi(e)) throw e;
      this.traiterErreurConnexion(e);
    } finally {
      this.maj({ occupe: false });
    }
  }

  /** Home first, so that going back from the destination lands on the map. */
  allerApresConnexion(): void {
    this.deps.routeur.aller('/');
    void this.deps.routeur.empiler(destinationApresConnexion(this.deps.destination));
  }

  /**
   * A start on a protected location reaches this screen while the stored accounts are still
   * loading: once they are loaded, an active account means the sign-in was never needed.
   */
  async reprendreApresChargement(
    pret: Promise<unknown>,
    compteActif: () => Compte | undefined,
  ): Promise<void> {
    if (this.deps.destination === undefined || this.repriseLancee) return;
    this.repriseLancee = true;
    await pret;
    if (this.monte && compteActif() !== undefined) this.allerApresConnexion();
  }

  traiterErreurConnexion(probleme: ProblemeApi): void {
    const t = this.deps.textes();
    switch (probleme.code) {
      case 'OTP_VERROUILLE':
        this.maj({ secondesVerrou: secondesVerrou(probleme), erreur: undefined });
        this.demarrerDecomptes(this.etat.secondesRenvoi);
        return;
      case 'OTP_INVALIDE':
        this.deps.code.effacer();
        this.maj({ erreur: messageCodeInexact(probleme, t) });
        return;
      default:
        this.maj({ erreur: texteProbleme(probleme, t) });
    }
  }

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
