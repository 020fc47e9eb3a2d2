// The brand artwork: painters and the components that size a canvas for them.
export type { Contexte2D, Peintre } from './contexte2D';
export { PeintreMotifTissage, type ChampsMotifTissage } from './PeintreMotifTissage';
export { PeintreRosace, type ChampsRosace } from './PeintreRosace';
export { PeintreLogo } from './PeintreLogo';
export { PeintreScene, type ChampsScene } from './PeintreScene';
export { PeintreEmbleme } from './PeintreEmbleme';
export { ToilePeinte, type ProprietesToilePeinte } from './ToilePeinte';
export { MotifTissage, type ProprietesMotifTissage } from './MotifTissage';
export { Rosace, type ProprietesRosace } from './Rosace';
export { LogoMarque } from './LogoMarque';
export { IllustrationScene, type ProprietesIllustrationScene } from './IllustrationScene';
