import { PeintreMotifTissage } from './PeintreMotifTissage';
import { ToilePeinte } from './ToilePeinte';

export interface ProprietesMotifTissage {
  couleur: string;
  /** 0 to 1. */
  opacite: number;
  /** Side of one pattern cell. */
  cellule: number;
}

/** The woven pattern over all the space its parent allows; the parent decides about clipping. */
export function MotifTissage({ couleur, opacite, cellule }: ProprietesMotifTissage) {
  return <ToilePeinte peintre={PeintreMotifTissage} champs={{ couleur, opacite, cellule }} />;
}
