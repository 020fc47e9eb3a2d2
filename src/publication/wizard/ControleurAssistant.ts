// The state and the bottom button's operations of the listing wizard, kept out of the component
// so that the busy flag is read synchronously: a second tap arriving before React has drawn the
// busy look still finds it set, and starts nothing.
import {
  compteActif,
  controleurComptes,
  estProblemeApi,
  type Conteneur,
  type ProblemeApi,
  type Textes,
} from '../../core';
import { afficherMessage, type Routeur } from '../../frame';
import { bornerEtape, type BrouillonOffre } from './brouillonOffre';
import {
  fournisseurBrouillonsLocaux,
  invaliderFournisseur,
  type EditeurBrouillon,
} from './editeurBrouillon';
import { fournisseurMesOffres, fournisseurMonOffre } from './mesOffres';
import {
  erreurSoumission,
  texteConfirmerNumero,
  texteSoumissionEnAttente,
  type RefusChamps,
} from './reglesAssistant';
import { texteErreurAssistant } from './reglesEtapes';
import type { ProgressionEnvoi } from './soumission';

export interface EtatAssistantOffre {
  readonly occupe: boolean;
  readonly erreur?: string | undefined;
  /** The service refused the submission for these fields; the card follows the draft. */
  readonly refus?: RefusChamps | undefined;
  readonly progression?: ProgressionEnvoi | undefined;
  /** Share of the parts of the media being sent, 0 to 100, during the media phase. */
  readonly morceau?: number | undefined;
  /** A draft named by the route is being reopened: no step is mounted meanwhile. */
  readonly reouverture?: boolean;
  /** That draft could not be read from the service (no network, an error): no step shows. */
  readonly echecOuverture?: ProblemeApi | undefined;
}

export const ETAT_INITIAL_ASSISTANT: EtatAssistantOffre = { occupe: false };

export interface DependancesAssistant {
  conteneur: Conteneur;
  editeur: EditeurBrouillon;
  routeur: Pick<Routeur, 'aller' | 'empiler' | 'revenir'>;
  /** The catalogue of the moment, read when a text is made. */
  textes: () => Textes;
  /** Where an unexpected error that the screen handles itself is reported. */
  signalerInattendue?: (e: unknown) => void;
}

function signalerParDefaut(e: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(e);
}

const cheminOffre = (id: string, drapeau: 'soumise' | 'modifiee') =>
  `/mes-offres/${encodeURIComponent(id)}?${drapeau}=1`;

export class ControleurAssistant {
  private etat: EtatAssistantOffre = ETAT_INITIAL_ASSISTANT;
  private readonly abonnes = new Set<() => void>();
  private monte = true;
  private chargementPrevu = false;

  /** `brouillon`: the id of a stored draft the route asks to reopen. */
  constructor(
    private readonly deps: DependancesAssistant,
    brouillon?: string,
  ) {
    if (brouillon !== undefined && deps.editeur.brouillon.id !== brouillon)
      this.etat = { ...this.etat, reouverture: true };
  }

  readonly ecouter = (rappel: () => void): (() => void) => {
    this.abonnes.add(rappel);
    return () => this.abonnes.delete(rappel);
  };

  readonly lire = (): EtatAssistantOffre => this.etat;

  private maj(changement: Partial<EtatAssistantOffre>): void {
    if (!this.monte) return;
    this.etat = { ...this.etat, ...changement };
    for (const a of [...this.abonnes]) a();
  }

  /**
   * The screen shows (again after a remount); a draft id from the query is opened once. Until
   * it is, no step shows: a step of the draft held before (the location step capturing the
   * phone's position) would otherwise write into the reopened draft.
   */
  attacher(brouillon: string | undefined): void {
    this.monte = true;
    if (brouillon === undefined || this.chargementPrevu) return;
    this.chargementPrevu = true;
    // The draft open already (a card opened it, or the location now names the draft shown):
    // the step on screen stays as it is.
    if (this.deps.editeur.brouillon.id === brouillon) {
      if (this.etat.reouverture === true) this.maj({ reouverture: false });
      return;
    }
    this.maj({ reouverture: true });
    queueMicrotask(() => void this.ouvrir(brouillon));
  }

  /** Opens the draft of the route; a draft of the service needs the network once. */
  async ouvrir(brouillon: string): Promise<void> {
    this.maj({ reouverture: true, echecOuverture: undefined });
    try {
      await this.deps.editeur.ouvrirBrouillon(brouillon);
      this.maj({ reouverture: false });
    } catch (e) {
      if (!estProblemeApi(e)) {
        this.maj({ reouverture: false });
        throw e;
      }
      this.maj({ reouverture: false, echecOuverture: e });
    }
  }

  liberer(): void {
    this.monte = false;
  }

  /** One step down; on the first step the wizard is left, the draft kept as it is. */
  retour(): void {
    const b = this.deps.editeur.brouillon;
    if (b.etape > 1) {
      void this.deps.editeur.modifier((x) => {
        x.etape = bornerEtape(x.etape - 1);
      });
      return;
    }
    this.deps.routeur.revenir();
  }

  async lancerEtapeSuivante(): Promise<void> {
    if (this.etat.occupe) return;
    this.maj({ occupe: true, erreur: undefined, refus: undefined });
    try {
      await this.deps.editeur.etapeSuivante();
    } catch (e) {
      if (!estProblemeApi(e)) throw e;
      this.maj({ erreur: texteErreurAssistant(this.deps.textes(), e) });
    } finally {
      this.maj({ occupe: false });
    }
  }

  async lancerSoumission(b: BrouillonOffre): Promise<void> {
    if (this.etat.occupe) return;
    this.maj({
      occupe: true,
      erreur: undefined,
      refus: undefined,
      progression: undefined,
      morceau: undefined,
    });
    let phaseMedias = false;
    let enAttente = false;
    try {
      if (!b.creeSurServeur && !(await this.compteDuContactActif(b))) {
        this.maj({ erreur: texteConfirmerNumero(this.deps.textes()) });
        return;
      }
      const manquants = await this.deps.editeur.soumettre(
        (p) => {
          if (!p.enregistrement) phaseMedias = true;
          this.maj({ progression: p });
        },
        {
          morceau: (pourcentage) => this.maj({ morceau: pourcentage }),
          enAttente: () => {
            enAttente = true;
          },
        },
      );
      if (!this.monte) return;
      if (manquants.length > 0) {
        this.maj({ refus: { codes: manquants, auRefus: this.deps.editeur.brouillon } });
        return;
      }
      invaliderFournisseur(this.deps.conteneur, fournisseurMesOffres);
      invaliderFournisseur(this.deps.conteneur, fournisseurBrouillonsLocaux);
      // The listing screen cannot load a listing that is still in the queue: say so first.
      if (enAttente) afficherMessage(texteSoumissionEnAttente);
      this.deps.routeur.aller('/');
      void this.deps.routeur.empiler(cheminOffre(b.id, 'soumise'));
    } catch (e) {
      const { texte, inattendue } = erreurSoumission(this.deps.textes(), e, phaseMedias);
      if (inattendue) (this.deps.signalerInattendue ?? signalerParDefaut)(e);
      this.maj({ erreur: texte });
    } finally {
      this.maj({ occupe: false, progression: undefined, morceau: undefined });
    }
  }

  /** The account of the confirmed contact number becomes the active one, when it is stored. */
  private async compteDuContactActif(b: BrouillonOffre): Promise<boolean> {
    const telephone = b.telephoneContact;
    if (telephone === undefined) return false;
    const comptes = controleurComptes(this.deps.conteneur);
    await comptes.activerCompte(telephone);
    return compteActif(comptes.comptesCourants())?.telephone === telephone;
  }

  async lancerEnregistrementModifications(b: BrouillonOffre): Promise<void> {
    if (this.etat.occupe) return;
    this.maj({ occupe: true, erreur: undefined, refus: undefined });
    try {
      await this.deps.editeur.enregistrerModifications();
      if (!this.monte) return;
      this.deps.conteneur.set(fournisseurMonOffre(b.id));
      invaliderFournisseur(this.deps.conteneur, fournisseurMesOffres);
      this.deps.routeur.aller('/');
      void this.deps.routeur.empiler(cheminOffre(b.id, 'modifiee'));
    } catch (e) {
      if (!estProblemeApi(e)) throw e;
      this.maj({ erreur: texteErreurAssistant(this.deps.textes(), e) });
    } finally {
      this.maj({ occupe: false });
    }
  }
}
