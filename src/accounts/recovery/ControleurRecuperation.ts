// The account-recovery screen's state and actions: one contact edited at a time, a code
// request then a check, and the busy guard read synchronously so a double tap sends once.
import {
  ErreurDecodage,
  estProblemeApi,
  type ControleurComptes,
  type DepotApi,
  type Textes,
} from '../../core';
import { filtrerCode } from '../../frame';
import {
  demanderCodeEmail,
  demanderCodeTelephone,
  retirerEmail,
  verifierEmail,
  verifierTelephone,
  changerTelephoneCompteActif,
} from '../profile/profil';
import {
  destinataireCode,
  emailValide,
  filtrerSaisieTelephone,
  telephoneComplet,
  telephoneInternational,
} from '../signin/otp';
import { texteErreurGenerique, texteProbleme } from '../texteProbleme';

/** The contact being edited. */
export type _Flux = 'aucun' | 'telephone' | 'email';

/**
 * One snapshot of the form. It is replaced as a whole on a change, never edited in place, so a
 * reader can detect a change by comparing references.
 */
export interface EtatEcranRecuperation {
  readonly flux: _Flux;
  /**
   * For a phone number this holds the filtered input, not the international form; that form is
   * built when a request is sent.
   */
  readonly saisie: string;
  readonly saisieCode: string;
  /** Where the last code went; the form is in its code sub-step exactly while it is present. */
  readonly envoyeA?: string;
  readonly erreur?: string;
  readonly succes?: string;
  readonly occupe: boolean;
}

export const ETAT_INITIAL_RECUPERATION: EtatEcranRecuperation = {
  flux: 'aucun',
  saisie: '',
  saisieCode: '',
  occupe: false,
};

export interface DependancesRecuperation {
  depot: DepotApi;
  comptes: Pick<ControleurComptes, 'changerTelephoneActif'>;
  /**
   * A function rather than a value, so that a message uses the texts current when it is written.
   */
  textes: () => Textes;
  invaliderProfil: () => void;
}

const MOTIF_NUMERO = /^\+237\d{9}$/;

/**
 * Keeps the state outside React and exposes it through lire and ecouter. Both requests follow one
 * path: check the form, take the busy flag, call the service, then publish the result through maj.
 */
export class ControleurRecuperation {
  private etat: EtatEcranRecuperation = ETAT_INITIAL_RECUPERATION;
  private readonly abonnes = new Set<() => void>();
  private monte = true;

  constructor(private readonly deps: DependancesRecuperation) {}

  /**
   * An arrow field, like lire, so that it keeps its this when passed on as a bare function.
   */
  readonly ecouter = (rappel: () => void): (() => void) => {
    this.abonnes.add(rappel);
    return () => this.abonnes.delete(rappel);
  };

  readonly lire = (): EtatEcranRecuperation => this.etat;

  private maj(changement: Partial<EtatEcranRecuperation>): void {
    // A reply that arrives after liberer changes nothing and wakes no listener.
    if (!this.monte) return;
    // A key present with the value undefined overwrites the old one; this is how erreur, succes
    // and envoyeA are cleared.
    this.etat = { ...this.etat, ...changement };
    // Goes through a copy, so a listener added during the round waits for the next change.
    for (const a of [...this.abonnes]) a();
  }

  commencerModification(flux: _Flux): void {
    // While a request runs the contact cannot be switched, so its reply still meets the form it
    // was sent from.
    if (this.etat.occupe) return;
    this.maj({
      flux,
      saisie: '',
      saisieCode: '',
      envoyeA: undefined,
      erreur: undefined,
      succes: undefined,
    });
  }

  definirSaisie(texte: string): void {
    this.maj({ saisie: this.etat.flux === 'telephone' ? filtrerSaisieTelephone(texte) : texte });
  }

  definirCode(texte: string): void {
    this.maj({ saisieCode: filtrerCode(texte) });
  }

  saisieValide(): boolean {
    // With flux at 'aucun' this falls to the telephone check, which is why the send method tests
    // flux first.
    return this.etat.flux === 'email'
      ? emailValide(this.etat.saisie)
      : telephoneComplet(this.etat.saisie);
  }

  codeComplet(): boolean {
    return this.etat.saisieCode.length === 6;
  }

  /** Runs one action with the busy flag; service errors become the text of the form. */
  async executerActionRecuperation(action: () => Promise<void>): Promise<void> {
    if (this.etat.occupe) return;
    // Set before the first await, so a second call made in the same tick already finds occupe
    // true.
    this.maj({ occupe: true, erreur: undefined });
    try {
      await action();
    } catch (e) {
      if (estProblemeApi(e)) this.maj({ erreur: texteProbleme(e, this.deps.textes()) });
      else if (e instanceof ErreurDecodage) this.horsContrat();
      else throw e;
    } finally {
      // Also runs when an unexpected error is rethrown to the caller, so the form does not stay
      // busy.
      this.maj({ occupe: false });
    }
  }

  // A reply outside the service's contract changes nothing and says so plainly.
  private horsContrat(): void {
    this.maj({ erreur: texteErreurGenerique(this.deps.textes()) });
  }

  envoyerCodeRecuperation(): Promise<void> {
    // Taken at the time of the call: typing during the request does not alter what is sent.
    const { flux, saisie } = this.etat;
    if (flux === 'aucun' || !this.saisieValide()) return Promise.resolve();
    return this.executerActionRecuperation(async () => {
      const reponse =
        flux === 'email'
          ? await demanderCodeEmail(this.deps.depot, saisie.trim())
          : await demanderCodeTelephone(this.deps.depot, telephoneInternational(saisie));
      const envoyeA = destinataireCode(reponse);
      // Thrown before maj, so the form does not move to the code step without a known recipient;
      // the user sees the generic error.
      if (envoyeA === undefined)
        throw new ErreurDecodage('"email" or "telephone": expected a text');
      this.maj({ envoyeA, saisieCode: '' });
    });
  }

  confirmerCodeRecuperation(): Promise<void> {
    const { flux, saisie, saisieCode } = this.etat;
    if (flux === 'aucun' || this.etat.envoyeA === undefined || !this.codeComplet()) {
      return Promise.resolve();
    }
    return this.executerActionRecuperation(async () => {
      const t = this.deps.textes();
      let succes: string;
      if (flux === 'email') {
        await verifierEmail(this.deps.depot, saisie.trim(), saisieCode);
        succes = t.choisir(
          'Adresse confirmée. Vous pouvez recevoir vos codes par e-mail.',
          'Address confirmed. You can receive your codes by e-mail.',
        );
      } else {
        const reponse = await verifierTelephone(
          this.deps.depot,
          telephoneInternational(saisie),
          saisieCode,
        );
        const confirme = reponse.telephone;
        // The number stored comes from the reply, not from the input, and must be complete:
        // "+237690112233" passes, "690112233" does not. A refusal here leaves the account on the
        // phone unchanged.
        if (typeof confirme !== 'string' || !MOTIF_NUMERO.test(confirme)) {
          throw new ErreurDecodage('"telephone": expected a number');
        }
        // Awaited before the profile is invalidated: if this step fails, neither the new read nor
        // the success text follows.
        await changerTelephoneCompteActif(this.deps.comptes, confirme);
        succes = t.choisir('Numéro changé.', 'Number changed.');
      }
      this.deps.invaliderProfil();
      // The input and the code stay in the state; the next commencerModification clears them.
      this.maj({ succes, flux: 'aucun', envoyeA: undefined });
    });
  }

  retirerAdresseSecours(): Promise<void> {
    return this.executerActionRecuperation(async () => {
      await retirerEmail(this.deps.depot);
      this.deps.invaliderProfil();
      this.maj({ succes: this.deps.textes().choisir('Adresse retirée.', 'Address removed.') });
    });
  }

  attacher(): void {
    // Needed when the same instance is used again after liberer; a new controller already starts
    // with monte true.
    this.monte = true;
  }

  liberer(): void {
    this.monte = false;
  }
}
