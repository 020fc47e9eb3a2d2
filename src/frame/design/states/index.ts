// The shared state views and the two shared input and information pieces.
export { EtatIllustre, type ProprietesEtatIllustre } from './EtatIllustre';
export { VueErreur, type ProprietesVueErreur } from './VueErreur';
export { texteErreur } from './texteErreur';
export { ChampCode, type ProprietesChampCode } from './ChampCode';
export { ControleurCode, useControleurCode, filtrerCode, LONGUEUR_CODE } from './controleurCode';
export { FeuilleValidation } from './FeuilleValidation';
export { afficherFeuilleValidation } from './afficherFeuilleValidation';
export { BandeauHorsLigne } from './BandeauHorsLigne';
export { EncartHorsLigne } from './EncartHorsLigne';
export { texteBandeau } from './texteBandeau';
