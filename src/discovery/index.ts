// Public names of the seeker side.
import { ecranParesseux } from '../frame';
import { chargerCodeFiche, codeFicheCharge } from './listing/codeFiche';

// Each screen's code loads when its route first shows it. Marked pure, so that a chunk that
// uses none of them (the entry) leaves the declarations and their preload lists out.
export const EcranCarte = /* @__PURE__ */ ecranParesseux(
  () => import('./map/EcranCarte'),
  'EcranCarte',
);
export const PageCarteCentree = /* @__PURE__ */ ecranParesseux(
  () => import('./map/PageCarteCentree'),
  'PageCarteCentree',
);
export const EcranDecouverte = /* @__PURE__ */ ecranParesseux(
  () => import('./home/EcranDecouverte'),
  'EcranDecouverte',
);
export const EcranRecherche = /* @__PURE__ */ ecranParesseux(
  () => import('./search/EcranRecherche'),
  'EcranRecherche',
);
export const EcranResultats = /* @__PURE__ */ ecranParesseux(
  () => import('./search/EcranResultats'),
  'EcranResultats',
);
export const EcranFiltres = /* @__PURE__ */ ecranParesseux(
  () => import('./search/EcranFiltres'),
  'EcranFiltres',
);
export const EcranFavoris = /* @__PURE__ */ ecranParesseux(
  () => import('./favourites/EcranFavoris'),
  'EcranFavoris',
);
// Loaded ahead of a tap by the lists of listings.
export const EcranFicheOffre = /* @__PURE__ */ ecranParesseux(
  chargerCodeFiche,
  'EcranFicheOffre',
  codeFicheCharge,
);
export const EcranGalerie = /* @__PURE__ */ ecranParesseux(
  () => import('./listing/EcranGalerie'),
  'EcranGalerie',
);
export const EcranVideo = /* @__PURE__ */ ecranParesseux(
  () => import('./listing/EcranVideo'),
  'EcranVideo',
);
export const EcranMiseEnRelation = /* @__PURE__ */ ecranParesseux(
  () => import('./listing/EcranMiseEnRelation'),
  'EcranMiseEnRelation',
);
export const EcranSignalement = /* @__PURE__ */ ecranParesseux(
  () => import('./listing/EcranSignalement'),
  'EcranSignalement',
);

// The seeker's criteria.
export {
  FiltresRecherche,
  TriResultats,
  codeTri,
  filtresDepuisJson,
  filtresInitiaux,
  nombreCriteresActifs,
  triDepuisCode,
  versParametresCarte,
  versParametresRequete,
  type ModificationsFiltres,
  type PositionFiltres,
} from './search/filtresRecherche';
export {
  ControleurFiltres,
  controleurFiltres,
  fournisseurFiltres,
  fournisseurFiltresLus,
} from './search/controleurFiltres';
export {
  demanderPositionPourTri,
  useContexteEcran,
  type ContexteEcran,
} from './search/demanderPositionPourTri';
export { pucesCriteresActifs } from './search/pucesCriteresActifs';

// The seeker repository.
export {
  DepotOffres,
  fournisseurALaUne,
  fournisseurDepotOffres,
  fournisseurNombreResultats,
  fournisseurRechercheQuartiers,
  fournisseurValideesRecemment,
  type PageOffres,
  type ResultatCarte,
} from './depotOffres';

export { fournisseurSignalerErreur } from './signalerErreur';

// Maps: tiles, boxes, the seeker's position. Leaflet itself loads only with `chargerLeaflet`.
export { fournisseurConfigTuiles, type ConfigTuiles } from './map/configTuiles';
export { chargerLeaflet, creerCoucheTuiles } from './map/coucheTuiles';
export { EmpriseCarte, arrondirEmprise } from './map/empriseCarte';
export { fournisseurGeolocalisation, positionActuelle } from './map/positionActuelle';

// The nearest place of a position, and the cities known without the network.
export { lireLieuProche, texteCoordonnee, type LieuProche } from './nearest/lieuProche';
export {
  VILLES_REFERENCE,
  distanceHaversine,
  villeLaPlusProche,
  type VilleReference,
} from './nearest/villesReference';

// Small shared operations.
export { palierComplet } from './dialogues';
export { texteNonVide } from '../core';

// Favourites, kept on the phone.
export {
  basculerFavori,
  fournisseurFavoris,
  fournisseurIdsFavoris,
  idsFavorisActuels,
  listerFavoris,
  surveillerIdsFavoris,
  type EntreeFavori,
} from './favourites/favoris';
export { cheminOffre } from './cheminOffre';
