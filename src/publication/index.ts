// Public names of the listing publication.
import { ecranParesseux } from '../frame';

// Each screen's code loads when its route first shows it. Marked pure, so that a chunk that
// uses none of them (the entry) leaves the declarations and their preload lists out.
export const EcranEspacePromoteur = /* @__PURE__ */ ecranParesseux(
  () => import('./space/EcranEspacePromoteur'),
  'EcranEspacePromoteur',
);
export const EcranMonOffre = /* @__PURE__ */ ecranParesseux(
  () => import('./space/EcranMonOffre'),
  'EcranMonOffre',
);
export const AssistantOffre = /* @__PURE__ */ ecranParesseux(
  () => import('./wizard/AssistantOffre'),
  'AssistantOffre',
);

// Drafts, their editor and the listing operations.
export {
  BrouillonOffre,
  bornerEtape,
  ETAPE_MIN,
  ETAPE_MAX,
  type ChampsBrouillon,
} from './wizard/brouillonOffre';
export {
  EditeurBrouillon,
  editeurBrouillon,
  fournisseurBrouillon,
  fournisseurBrouillonsLocaux,
  fournisseurEditeurBrouillon,
  fournisseurInvalidable,
  invaliderFournisseur,
  lireLigneBrouillon,
  type FournisseurInvalidable,
} from './wizard/editeurBrouillon';
export {
  cheminFichierBrouillon,
  fournisseurFichiersLocaux,
  supprimerFichierLocal,
} from './wizard/fichiersBrouillon';
export {
  ProgressionEnvoi,
  fournisseurFabriqueClientTransfert,
  ordreEnvoi,
} from './wizard/soumission';
export {
  chargerMesOffres,
  chargerMonOffre,
  creerOffre,
  modifierOffre,
  soumettreOffre,
  supprimerOffre,
} from './wizard/operationsOffres';
export {
  brouillonDepuisOffre,
  CLES_SENSIBLES,
  extraireChampsSensibles,
} from './wizard/brouillonDepuisOffre';
export { fournisseurMesOffres, fournisseurMonOffre } from './wizard/mesOffres';
export {
  contactConfirme,
  contientTelephone,
  etapeComplete,
  libelleChampManquant,
  messageChampsManquants,
  messageEtapeIncomplete,
  paliersValides,
  proprietaireValide,
  texteErreurAssistant,
  texteEtapeIncomplete,
} from './wizard/reglesEtapes';
// The location step and the type and units step, mounted by the wizard.
export { EtapeLieu } from './location/EtapeLieu';
export { EtapeTypeUnites } from './units/EtapeTypeUnites';
export { titreEtape } from './wizard/titreEtape';
export { carteInfoEtape } from './wizard/carteInfoEtape';
export { releverPosition, type PositionRelevee } from './location/releverPosition';
export {
  commoditesParDefaut,
  fournisseurCommoditesParType,
  fournisseurTypesAvecMeuble,
  normaliserCommodites,
  proposeMeuble,
  typesAvecMeubleParDefaut,
  type CommoditesType,
} from './units/commoditesType';
// Photos and videos.
export { MediaLocal, type TypeMediaLocal } from './media/mediaLocal';
export {
  EnvoyeurMedias,
  envoyerMedia,
  envoyerVideo,
  MIME_PHOTO,
  MIME_VIDEO,
  type OptionsEnvoi,
} from './media/envoyeurMedias';
export { finaliserMedia, presignerMedia, type RecuMorceau } from './media/operationsMedias';
export {
  clientTransfertFetch,
  DELAI_MORCEAU_MS,
  ErreurTransfert,
  type ClientTransfert,
  type ReponseTransfert,
} from './media/clientTransfert';
export { fichiersMemoire, fichiersOpfs, type FichiersLocaux } from '../platform/fichiersLocaux';
export {
  estPhoto,
  estVideo,
  nombrePhotos,
  nombreVideos,
  poidsTotalMedias,
} from './media/operationsEditeurMedias';
export { LIMITES_MEDIAS_DEFAUT, limitesMedias, type LimitesMedias } from './media/limitesMedias';
export { avertissementsLoyer, budgetEntree, modePrix } from './wizard/reglesPrix';
