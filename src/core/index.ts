// Public names of the domain and data core.
export * from './conteneur';
export * from './config';
export * from './model/codes';
export { Offre, type Proprietaire } from './model/offre';
export { Quartier } from './model/quartier';
export { Media } from './model/media';
export { PalierJour } from './model/palierJour';
export {
  ErreurDecodage,
  decoderJson,
  entierOuNul,
  estObjetJson,
  reelOuNul,
  texteOuNul,
  texteRequis,
  type Json,
  type ObjetJson,
} from './model/json';
export { lireDateIso } from './model/dates';
export { texteBienForme } from './model/texteBienForme';
export { ProblemeApi, PROBLEME_HORS_LIGNE, estProblemeApi } from './api/problemeApi';
export * from './api/parametresPublics';
export { CLES_PREFERENCES } from './store/clesPreferences';
export { Preferences } from './store/preferences';
export * from './store/fournisseursApplication';
export { Textes, TextesFr, TextesEn, DelegueTextes } from './texts/textes';
export { pluriel, type FormesPluriel } from './texts/pluriel';
export { FournisseurTextes, useTextes } from './texts/TextesReact';
export * from './store/comptes';
export * from './texts/formatage';
export {
  CHEMIN_RAFRAICHISSEMENT,
  ClientApi,
  DELAIS_CLIENT_API,
  SEUIL_CONNEXION_LENTE_US,
  cheminApi,
  fournisseurClientApi,
  fournisseurDelaisClientApi,
  fournisseurHorloge,
  maintenantMicros,
  problemeDeReponse,
  type DelaisClientApi,
  type Horloge,
  type OptionsEcriture,
  type OptionsLecture,
} from './api/clientApi';
export { DepotApi, cleIdempotence, fournisseurDepotApi } from './api/depotApi';
export * from './store/referenceConteneur';
export {
  BaseLocale,
  ErreurBaseLocale,
  fournisseurBaseLocale,
  libererBaseLocale,
  type Flux,
  type Observateur,
} from './store/baseLocale';
export {
  BrouillonLocal,
  Brouillons,
  EcritureEnAttente,
  Favori,
  Favoris,
  FicheVue,
  FichesVues,
  FileAttente,
  ValeursBrouillons,
  ValeursFavoris,
  ValeursFichesVues,
  ValeursFileAttente,
  type DescriptionTable,
  type NomTable,
} from './store/lignesBaseLocale';
export { fournisseurEnLigne, fluxEnLigne } from './offline/enLigne';
export {
  ServiceFileAttente,
  fournisseurFileAttente,
  fournisseurNombreEcrituresEnAttente,
  fournisseurNombreEcrituresEnAttenteCompte,
  fournisseurMinuterieFileAttente,
  fournisseurPremierPlan,
  fluxDeFournisseur,
  texteErreurEcriture,
} from './offline/fileAttente';
export { RelanceCroissante, type Minuterie } from './offline/relance';
export { chargerFournisseurFileAttente } from './offline/chargerFileAttente';
