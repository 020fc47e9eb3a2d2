// Public names of the seeker side.
import { ecranParesseux } from '../frame';

// Each screen's code loads when its route first shows it.
export const EcranCarte = ecranParesseux(() => import('./map/EcranCarte'), 'EcranCarte');
export const PageCarteCentree = ecranParesseux(
  () => import('./map/PageCarteCentree'),
  'PageCarteCentree',
);
export const EcranDecouverte = ecranParesseux(
  () => import('./home/EcranDecouverte'),
  'EcranDecouverte',
);
export const EcranRecherche = ecranParesseux(
  () => import('./search/EcranRecherche'),
  'EcranRecherche',
);
export const EcranResultats = ecranParesseux(
  () => import('./search/EcranResultats'),
  'EcranResultats',
);
export const EcranFiltres = ecranParesseux(() => import('./search/EcranFiltres'), 'EcranFiltres');
export const EcranFavoris = ecranParesseux(
  () => import('./favourites/EcranFavoris'),
  'EcranFavoris',
);
export const EcranFicheOffre = ecranParesseux(
  () => import('./listing/EcranFicheOffre'),
  'EcranFicheOffre',
);
export const EcranGalerie = ecranParesseux(() => import('./listing/EcranGalerie'), 'EcranGalerie');
export const EcranVideo = ecranParesseux(() => import('./listing/EcranVideo'), 'EcranVideo');
export const EcranMiseEnRelation = ecranParesseux(
  () => import('./listing/EcranMiseEnRelation'),
  'EcranMiseEnRelation',
);
export const EcranSignalement = ecranParesseux(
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
  fournisseurSignalerErreur,
  fournisseurValideesRecemment,
  type PageOffres,
  type ResultatCarte,
} from './depotOffres';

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
