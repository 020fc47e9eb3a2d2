// The contact step's code exchange: ask for a code for the typed number, check it, store the
// account it opens, or take an account already on the phone. Kept out of the component so that
// the busy flag and the typed code are read synchronously.
import {
  chiffresTelephone,
  compteDepuisVerification,
  delaiRenvoi,
  demanderCodeOtp,
  libelleAppareil,
  messageCodeInexact,
  texteErreurGenerique,
  texteProbleme,
  verifierCodeOtp,
} from '../../accounts';
import {
  compteParTelephone,
  ErreurDecodage,
  estProblemeApi,
  formaterTelephone,
  type Compte,
  type Comptes,
  type DepotApi,
  type ProblemeApi,
  type Textes,
} from '../../core';
import type { ControleurCode } from '../../frame';
import type { InfosAppareil } from '../../platform/infosAppareil';
import type { BrouillonOffre } from './brouillonOffre';

export const PREFIXE = '+237';
export const CHIFFRES_NATIONAUX = 9;
export const LONGUEUR_CODE_CONTACT = 6;
export const PERIODE_COMPTE_A_REBOURS_MS = 1000;

export interface EtatEtapeContact {
  /** The nine national digits being typed (never preset from the draft). */
  readonly saisieTelephone: string;
  /** Where the last code went; the code view shows while it is set. */
  readonly codeEnvoyeA?: string | undefined;
  readonly erreur?: string | undefined;
  readonly secondesAvantRenvoi: number;
  readonly envoiEnCours: boolean;
  readonly choixAutreNumero: boolean;
}

export const ETAT_INITIAL_CONTACT: EtatEtapeContact = {
  saisieTelephone: '',
  secondesAvantRenvoi: 0,
  envoiEnCours: false,
  choixAutreNumero: false,
};

export type VueContact = 'liee' | 'code' | 'saisie' | 'confirmee';

/** Which of the four views the step shows, in this order of precedence. */
export function vueContact(
  b: BrouillonOffre,
  comptes: Comptes,
  etat: Pick<EtatEtapeContact, 'codeEnvoyeA' | 'choixAutreNumero'>,
): VueContact {
  if (b.creeSurServeur) return 'liee';
  const confirme =
    b.telephoneContact !== undefined &&
    compteParTelephone(comptes, b.telephoneContact) !== undefined &&
    !etat.choixAutreNumero;
  if (confirme) return 'confirmee';
  return etat.codeEnvoyeA !== undefined ? 'code' : 'saisie';
}

/** What a number input keeps of an entry: digits only, at most nine. */
export function filtrerChiffres(texte: string): string {
  return chiffresTelephone(texte).slice(0, CHIFFRES_NATIONAUX);
}

/** The owner's number as stored: "+237" and the digits, or an empty text when none is typed. */
export function telephoneProprietaireStocke(saisie: string): string {
  const chiffres = filtrerChiffres(saisie);
  return chiffres === '' ? '' : PREFIXE + chiffres;
}

/** The owner's digits shown in the input: the stored number without its first "+237". */
export function saisieProprietaireInitiale(stocke: string): string {
  return stocke.replace(PREFIXE, '');
}

export interface DependancesEtapeContact {
  depot: DepotApi;
  comptes: {
    connecterCompte(compte: Compte): Promise<void>;
    activerCompte(telephone: string): Promise<void>;
  };
  editeur: { fixerTelephoneContact(telephone: string): Promise<void> };
  textes: () => Textes;
  infosAppareil: InfosAppareil;
  code: ControleurCode;
}

export class ControleurEtapeContact {
  private etat: EtatEtapeContact = ETAT_INITIAL_CONTACT;
  private readonly abonnes = new Set<() => void>();
  private minuteur: ReturnType<typeof setInterval> | undefined;
  private monte = true;
  private focaliserCode: () => void = () => {};

  constructor(private readonly deps: DependancesEtapeContact) {}

  readonly ecouter = (rappel: () => void): (() => void) => {
    this.abonnes.add(rappel);
    return () => this.abonnes.delete(rappel);
  };

  readonly lire = (): EtatEtapeContact => this.etat;

  private maj(changement: Partial<EtatEtapeContact>): void {
    if (!this.monte) return;
    this.etat = { ...this.etat, ...changement };
    for (const a of [...this.abonnes]) a();
  }

  definirTelephone(texte: string): void {
    this.maj({ saisieTelephone: filtrerChiffres(texte) });
  }

  telephoneSaisi(): string {
    return PREFIXE + chiffresTelephone(this.etat.saisieTelephone);
  }

  numeroComplet(): boolean {
    return chiffresTelephone(this.etat.saisieTelephone).length === CHIFFRES_NATIONAUX;
  }

  async demanderCode(): Promise<void> {
    if (this.etat.envoiEnCours || !this.numeroComplet()) return;
    this.maj({ envoiEnCours: true, erreur: undefined });
    try {
      const telephone = this.telephoneSaisi();
      const reponse = await demanderCodeOtp(this.deps.depot, { telephone });
      if (!this.monte) return;
      const envoyeA = typeof reponse.telephone === 'string' ? reponse.telephone : undefined;
      this.deps.code.effacer();
      this.maj({ codeEnvoyeA: envoyeA ?? formaterTelephone(telephone) });
      this.lancerCompteARebours(delaiRenvoi(reponse));
      this.focaliserCode();
    } catch (e) {
      if (!estProblemeApi(e)) throw e;
      this.signalerErreurCode(e);
    } finally {
      this.maj({ envoiEnCours: false });
    }
  }

  /**
   * Checks the typed code. A check already running is not doubled: a retyped sixth digit or a
   * second tap would spend one of the few attempts the service allows.
   */
  async verifierCode(): Promise<void> {
    const code = this.deps.code.valeur;
    if (this.etat.envoiEnCours || code.length !== LONGUEUR_CODE_CONTACT) return;
    this.maj({ envoiEnCours: true, erreur: undefined });
    try {
      const appareil = await libelleAppareil(this.deps.infosAppareil);
      const reponse = await verifierCodeOtp(
        this.deps.depot,
        { telephone: PREFIXE + chiffresTelephone(this.etat.saisieTelephone) },
        code,
        appareil,
      );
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
      await this.deps.editeur.fixerTelephoneContact(compte.telephone);
      this.maj({ codeEnvoyeA: undefined, choixAutreNumero: false });
    } catch (e) {
      if (!estProblemeApi(e)) throw e;
      this.signalerErreurCode(e);
    } finally {
      this.maj({ envoiEnCours: false });
    }
  }

  async utiliserCompteExistant(telephone: string): Promise<void> {
    await this.deps.comptes.activerCompte(telephone);
    await this.deps.editeur.fixerTelephoneContact(telephone);
    this.maj({ choixAutreNumero: false });
  }

  /** Back from the code view to the entry view, the typed number and the countdown kept. */
  changerNumeroDepuisCode(): void {
    this.maj({ codeEnvoyeA: undefined });
  }

  /** From the confirmed view to the entry view with the stored accounts listed. */
  changerNumeroConfirme(): void {
    this.maj({ choixAutreNumero: true });
  }

  lancerCompteARebours(secondes: number): void {
    this.arreterMinuteur();
    this.maj({ secondesAvantRenvoi: secondes });
    this.minuteur = setInterval(() => {
      if (!this.monte) {
        this.arreterMinuteur();
        return;
      }
      const reste = Math.max(0, this.etat.secondesAvantRenvoi - 1);
      this.maj({ secondesAvantRenvoi: reste });
      if (reste === 0) this.arreterMinuteur();
    }, PERIODE_COMPTE_A_REBOURS_MS);
  }

  /** Calls that are never queued: no network promises nothing, and says so. */
  signalerErreurCode(p: ProblemeApi): void {
    const t = this.deps.textes();
    if (p.code === 'OTP_INVALIDE') {
      this.deps.code.effacer();
      this.maj({ erreur: messageCodeInexact(p, t) });
      return;
    }
    this.maj({ erreur: texteProbleme(p, t) });
  }

  private arreterMinuteur(): void {
    if (this.minuteur !== undefined) clearInterval(this.minuteur);
    this.minuteur = undefined;
  }

  attacher(focaliserCode: () => void = () => {}): void {
    this.monte = true;
    this.focaliserCode = focaliserCode;
  }

  liberer(): void {
    this.monte = false;
    this.arreterMinuteur();
  }
}
