// The one draft of the run, saved on the phone at every change, and the drafts kept there.
import {
  atom,
  compteActif,
  controleurComptes,
  decoderJson,
  estProblemeApi,
  fournisseurBaseLocale,
  fournisseurDepotApi,
  fournisseurDeService,
  type Atom,
  type Conteneur,
  type Getter,
  type PrimitiveAtom,
  type Media,
  type Offre,
  type WritableAtom,
} from '../../core';
import type { MediaLocal } from '../media/mediaLocal';
import * as medias from '../media/operationsEditeurMedias';
import { BrouillonOffre } from './brouillonOffre';
import { supprimerFichierLocal } from './fichiersBrouillon';
import { brouillonDepuisOffre } from './brouillonDepuisOffre';
import { chargerMonOffre, supprimerOffre } from './operationsOffres';
import {
  enregistrerModifications,
  etapeSuivante,
  soumettre,
  type ProgressionEnvoi,
  type SuiviEnvoi,
} from './soumission';

/** Reads a stored row's text; fails on text that is not JSON or not a readable draft. */
export function lireLigneBrouillon(json: string): BrouillonOffre {
  return BrouillonOffre.depuisJsonLocal(decoderJson(json));
}

/** How a change came: from the promoter, or made by the wizard itself (a position captured). */
export interface OptionsModification {
  /** The wizard's own change: it does not make an untouched draft worth keeping. */
  automatique?: boolean;
}

export class EditeurBrouillon {
  /** The current draft; screens are rebuilt when it is replaced by another object. */
  readonly etat: PrimitiveAtom<BrouillonOffre>;
  /** The id of the current draft once it has a row on this phone; none before. */
  readonly stocke: PrimitiveAtom<string | undefined>;

  constructor(readonly conteneur: Conteneur) {
    this.etat = atom(new BrouillonOffre());
    this.stocke = atom<string | undefined>(undefined);
  }

  get brouillon(): BrouillonOffre {
    return this.conteneur.get(this.etat);
  }

  private remplacer(b: BrouillonOffre, stocke = false): void {
    this.conteneur.set(this.etat, b);
    this.conteneur.set(this.stocke, stocke ? b.id : undefined);
  }

  /**
   * Applies an edit to the current draft and saves it. The row's text is taken before the
   * first wait, so rows reach the table in the order of the changes even when callers do not
   * wait for each other. An automatic change of a draft the promoter has not touched yet is
   * not saved: a draft left untouched leaves no row behind.
   */
  modifier(edition: (b: BrouillonOffre) => void, options: OptionsModification = {}): Promise<void> {
    try {
      edition(this.brouillon);
      const nouveau = BrouillonOffre.depuisJsonLocal(
        JSON.parse(JSON.stringify(this.brouillon.versJsonLocal())),
      );
      const stocke = this.conteneur.get(this.stocke) === nouveau.id;
      if (options.automatique === true && !stocke) {
        this.conteneur.set(this.etat, nouveau);
        return Promise.resolve();
      }
      this.remplacer(nouveau, true);
      const texte = JSON.stringify(nouveau.versJsonLocal());
      return this.conteneur
        .get(fournisseurBaseLocale)
        .enregistrerBrouillonLocal(nouveau.id, texte, nouveau.etape);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  ajouterMediaDistant(media: Media): Promise<void> {
    return medias.ajouterMediaDistant(this, media);
  }

  ajouterMediaLocal(media: MediaLocal): Promise<void> {
    return medias.ajouterMediaLocal(this, media);
  }

  retirerMediaDistant(id: string): Promise<void> {
    return medias.retirerMediaDistant(this, id);
  }

  retirerMedia(id: string): Promise<void> {
    return medias.retirerMedia(this, id);
  }

  nombrePhotos(): number {
    return medias.nombrePhotos(this.brouillon);
  }

  nombreVideos(): number {
    return medias.nombreVideos(this.brouillon);
  }

  poidsTotalMedias(): number {
    return medias.poidsTotalMedias(this.brouillon);
  }

  /** Creates or updates the listing, uploads its media and submits it for review. */
  soumettre(
    rapporter: (p: ProgressionEnvoi) => void = () => undefined,
    suivi?: SuiviEnvoi,
  ): Promise<string[]> {
    return soumettre(this, rapporter, suivi);
  }

  etapeSuivante(): Promise<void> {
    return etapeSuivante(this);
  }

  enregistrerModifications(): Promise<void> {
    return enregistrerModifications(this);
  }

  /** Puts the contact number in the draft. */
  fixerTelephoneContact(telephone: string): Promise<void> {
    return this.modifier((b) => {
      b.telephoneContact = telephone;
    });
  }

  /** Makes the saved draft with that id the current one; without such a row nothing changes. */
  async chargerBrouillon(id: string): Promise<void> {
    const lignes = await this.conteneur.get(fournisseurBaseLocale).lireBrouillonsLocaux();
    const ligne = lignes.find((l) => l.id === id);
    if (!ligne) return;
    this.remplacer(lireLigneBrouillon(ligne.json), true);
  }

  /**
   * Makes the draft with that id the current one: the one open already, else its row on this
   * phone, else the listing in draft on the service (started on another phone, or before a
   * reinstall), taken as "Modifier l'offre" takes a listing, so that its submission updates it.
   * Gives false when no draft has that id; a failed read of the service reaches the caller.
   */
  async ouvrirBrouillon(id: string): Promise<boolean> {
    if (this.brouillon.id === id) return true;
    await this.chargerBrouillon(id);
    if (this.brouillon.id === id) return true;
    const comptes = controleurComptes(this.conteneur);
    await comptes.pret;
    if (!compteActif(comptes.comptesCourants())) return false;
    let offre: Offre;
    try {
      offre = await chargerMonOffre(this.conteneur.get(fournisseurDepotApi), id);
    } catch (e) {
      if (estProblemeApi(e) && e.statut === 404) return false;
      throw e;
    }
    if (offre.statut !== 'brouillon') return false;
    // Opened meanwhile (a second tap): the draft open wins over the service's copy.
    if (this.brouillon.id !== id) this.remplacer(brouillonDepuisOffre(offre));
    return true;
  }

  /** Makes this draft (or a new blank one) the current draft; writes nothing. */
  nouveauBrouillon(b: BrouillonOffre = new BrouillonOffre()): void {
    this.remplacer(b);
  }

  /** Deletes the draft on the service (when it is there), then its row and its files. */
  async supprimerBrouillon(b: BrouillonOffre): Promise<void> {
    if (b.creeSurServeur) {
      try {
        await supprimerOffre(this.conteneur.get(fournisseurDepotApi), b.id);
      } catch (e) {
        if (!estProblemeApi(e) || e.statut !== 404) throw e;
      }
    }
    await this.oublierLocalement(b);
  }

  /** Deletes a draft of the service known by its id, and whatever this phone keeps of it. */
  async supprimerBrouillonParId(id: string): Promise<void> {
    let b: BrouillonOffre | undefined;
    try {
      const lignes = await this.conteneur.get(fournisseurBaseLocale).lireBrouillonsLocaux();
      const ligne = lignes.find((l) => l.id === id);
      if (ligne) b = lireLigneBrouillon(ligne.json);
    } catch {
      b = undefined;
    }
    b ??= new BrouillonOffre({ id });
    b.creeSurServeur = true;
    await this.supprimerBrouillon(b);
  }

  /** The row, the files and, when it is open, the editor's draft; the service is not asked. */
  async oublierLocalement(b: BrouillonOffre): Promise<void> {
    await this.conteneur.get(fournisseurBaseLocale).supprimerBrouillonLocal(b.id);
    for (const m of b.mediasLocaux) await supprimerFichierLocal(this.conteneur, m.chemin);
    if (this.brouillon.id === b.id) this.remplacer(new BrouillonOffre());
  }
}

export const fournisseurEditeurBrouillon: Atom<EditeurBrouillon> = fournisseurDeService(
  (conteneur) => new EditeurBrouillon(conteneur),
);

/** The editor of the container. */
export function editeurBrouillon(conteneur: Conteneur): EditeurBrouillon {
  return conteneur.get(fournisseurEditeurBrouillon);
}

/** The current draft, for watching. */
export const fournisseurBrouillon: Atom<BrouillonOffre> = atom((get) =>
  get(get(fournisseurEditeurBrouillon).etat),
);

/** An asynchronous provider computed again after `invaliderFournisseur`. */
export type FournisseurInvalidable<T> = WritableAtom<Promise<T>, [], void>;

export function fournisseurInvalidable<T>(
  calcul: (get: Getter) => Promise<T>,
): FournisseurInvalidable<T> {
  const version = atom(0);
  return atom(
    (get) => {
      get(version);
      return calcul(get);
    },
    (_get, set) => set(version, (v) => v + 1),
  );
}

export function invaliderFournisseur(
  conteneur: Conteneur,
  f: FournisseurInvalidable<unknown>,
): void {
  conteneur.set(f);
}

/**
 * The drafts kept on the phone, newest change first. Unreadable rows are left out; drafts on
 * the service are listed from there, except those whose creation still waits for an answer.
 */
export const fournisseurBrouillonsLocaux = fournisseurInvalidable(async (get) => {
  const lignes = await get(fournisseurBaseLocale).lireBrouillonsLocaux();
  const brouillons: BrouillonOffre[] = [];
  for (const l of lignes) {
    let b: BrouillonOffre;
    try {
      b = lireLigneBrouillon(l.json);
    } catch {
      continue;
    }
    if (b.creeSurServeur && !b.creationEnAttente) continue;
    brouillons.push(b);
  }
  return brouillons;
});
