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
