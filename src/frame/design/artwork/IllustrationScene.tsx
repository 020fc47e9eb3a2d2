import type { SceneIllustration } from '../../../core';
import { PeintreScene } from './PeintreScene';
import { ToilePeinte } from './ToilePeinte';

export interface ProprietesIllustrationScene {
  scene: SceneIllustration;
  hauteur: number;
}

/** A street scene as wide as its parent allows and `hauteur` high. */
export function IllustrationScene({ scene, hauteur }: ProprietesIllustrationScene) {
  return <ToilePeinte peintre={PeintreScene} champs={{ scene }} hauteur={hauteur} />;
}
