/*
 * Shows the rosette as a fixed square in anthracite. The fields object is new on each render, but
 * ToilePeinte compares its values, so nothing is repainted needlessly.
 */
import { Palette } from '../palette';
import { PeintreRosace } from './PeintreRosace';
import { ToilePeinte } from './ToilePeinte';

export interface ProprietesRosace {
  taille: number;
  decore: boolean;
}

/** The validation rosette, `taille` × `taille`. */
export function Rosace({ taille, decore }: ProprietesRosace) {
  return (
    <ToilePeinte
      peintre={PeintreRosace}
      champs={{ couleur: Palette.couleurAnthracite, decore }}
      largeur={taille}
      hauteur={taille}
    />
  );
}
