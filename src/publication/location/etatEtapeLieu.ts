// The capture state of the location step: what it shows about the position while it is on
// screen. Nothing here is stored; the draft keeps what was copied into it.
import { fournisseurPremierPlan, type Conteneur, type EtatPosition } from '../../core';
import {
  fournisseurDepotOffres,
  fournisseurGeolocalisation,
  villeLaPlusProche,
  type LieuProche,
} from '../../discovery';
import type { EditeurBrouillon } from '../wizard/editeurBrouillon';
import { ControleurCarte } from './controleurCarte';
import {
  appliquerLieuProcheAuBrouillon,
  copierPositionDansBrouillon,
  choisirQuartier,
} from './editionsLieu';
import { releverPosition, type PositionRelevee } from './releverPosition';
import { Quartier } from '../../core';

export const ZOOM_POSITION = 16;

export class EtatEtapeLieu {
  releveEnCours = false;
  dernierEtat: EtatPosition | undefined;
  precision: number | undefined;
  /** The last position taken was an old fix (see `PositionRelevee.ancienne`). */
  ancienne = false;
  suggestion: LieuProche | undefined;
  quartierSuggere = false;
  readonly controleurCarte = new ControleurCarte();

  private affiche = false;
  private finPremierPlan: (() => void) | undefined;
  private readonly abonnes = new Set<() => void>();
  /** Changes at every state change, for the screen to read. */
  version = 0;

  constructor(
    private readonly conteneur: Conteneur,
    private readonly editeur: EditeurBrouillon,
  ) {}

  /** The step is on screen: follows the foreground and captures once for a draft without one. */
  demarrer(): void {
    this.affiche = true;
    this.finPremierPlan ??= this.conteneur
      .get(fournisseurPremierPlan)
      .surRetour(() => this.reprendreApresReglages());
    if (this.editeur.brouillon.latitude === undefined) void this.capturerPosition(true);
  }

  /** The step is gone: nothing of a cycle still running touches the state any more. */
  arreter(): void {
    this.affiche = false;
    this.finPremierPlan?.();
    this.finPremierPlan = undefined;
    this.controleurCarte.liberer();
  }

  get estAffiche(): boolean {
    return this.affiche;
  }

  ecouter = (rappel: () => void): (() => void) => {
    this.abonnes.add(rappel);
    return () => this.abonnes.delete(rappel);
  };

  private changer(): void {
    this.version++;
    for (const a of [...this.abonnes]) a();
  }

  marquerReleveEnCours(): void {
    this.releveEnCours = true;
    this.dernierEtat = undefined;
    this.changer();
  }

  noterResultatPosition(r: PositionRelevee): void {
    this.dernierEtat = r.etat;
    this.releveEnCours = false;
    if (r.etat === 'prise' && r.latitude !== undefined && r.longitude !== undefined) {
      this.precision = r.precision;
      this.ancienne = r.ancienne === true;
    }
    this.changer();
  }

  memoriserSuggestionQuartier(rempli: boolean, lieu: LieuProche): void {
    this.quartierSuggere = rempli;
    this.suggestion =
      !rempli && lieu.quartierId !== undefined && lieu.quartierNom !== undefined ? lieu : undefined;
    this.changer();
  }

  /**
   * One cycle at a time: a request while one runs is ignored. `automatique`: the step's own
   * capture, which does not make an untouched draft worth keeping on the phone.
   */
  async capturerPosition(automatique = false): Promise<void> {
    if (this.releveEnCours) return;
    this.marquerReleveEnCours();
    const r = await releverPosition(this.conteneur.get(fournisseurGeolocalisation));
    // A step left meanwhile is not touched: its next opening starts from scratch.
    if (!this.affiche) return;
    this.noterResultatPosition(r);
    if (r.etat !== 'prise' || r.latitude === undefined || r.longitude === undefined) return;
    const { latitude, longitude } = r;
    await this.editeur.modifier((b) => copierPositionDansBrouillon(b, latitude, longitude), {
      automatique,
    });
    this.controleurCarte.deplacer(latitude, longitude, ZOOM_POSITION);
    await this.appliquerLieuProche(latitude, longitude, automatique);
  }

  /**
   * The city and neighbourhood of the position. Any failure of the lookup (no network, a
   * refusal, an unreadable reply) falls back on the built-in cities: the city must be set for
   * the step to be completed, and the promoter cannot type it.
   */
  async appliquerLieuProche(
    latitude: number,
    longitude: number,
    automatique = false,
  ): Promise<void> {
    let lieu: LieuProche;
    try {
      lieu = await this.conteneur
        .get(fournisseurDepotOffres)
        .chercherLieuProche(latitude, longitude);
    } catch {
      lieu = { ville: villeLaPlusProche(latitude, longitude).nom };
    }
    if (!this.affiche) return;
    const suggereAvant = this.quartierSuggere;
    let rempli = false;
    await this.editeur.modifier(
      (b) => {
        rempli = appliquerLieuProcheAuBrouillon(b, lieu, suggereAvant);
      },
      { automatique },
    );
    if (!this.affiche) return;
    this.memoriserSuggestionQuartier(rempli, lieu);
  }

  /** Back from the phone's settings, where the two states below sent the promoter. */
  reprendreApresReglages(): void {
    if (this.dernierEtat === 'serviceDesactive' || this.dernierEtat === 'refuseeDefinitivement')
      void this.capturerPosition(true);
  }

  async utiliserSuggestion(): Promise<void> {
    const s = this.suggestion;
    if (!s || s.quartierId === undefined || s.quartierNom === undefined) return;
    const q = new Quartier(s.quartierId, s.quartierNom, s.ville, undefined);
    await this.editeur.modifier((b) => choisirQuartier(b, q));
    if (!this.affiche) return;
    this.quartierSuggere = true;
    this.suggestion = undefined;
    this.changer();
  }
}
