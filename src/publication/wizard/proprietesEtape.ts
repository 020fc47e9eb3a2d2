import type { BrouillonOffre } from './brouillonOffre';
import type { EditeurBrouillon } from './editeurBrouillon';

/** What the wizard hands every step: the draft shown and the editor that changes it. */
export interface ProprietesEtape {
  brouillon: BrouillonOffre;
  editeur: EditeurBrouillon;
}
