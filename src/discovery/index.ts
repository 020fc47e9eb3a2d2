// Public names of the seeker side.
import { lazy } from 'react';

// Each screen's code loads when its route first shows it.
export const EcranCarte = lazy(async () => ({
  default: (await import('./map/EcranCarte')).EcranCarte,
}));
export const PageCarteCentree = lazy(async () => ({
  default: (await import('./map/PageCarteCentree')).PageCarteCentree,
}));
export const EcranDecouverte = lazy(async () => ({
  default: (await import('./home/EcranDecouverte')).EcranDecouverte,
}));
export const EcranRecherche = lazy(async () => ({
  default: (await import('./search/EcranRecherche')).EcranRecherche,
}));
export const EcranResultats = lazy(async () => ({
  default: (await import('./search/EcranResultats')).EcranResultats,
}));
export const EcranFiltres = lazy(async () => ({
  default: (await import('./search/EcranFiltres')).EcranFiltres,
}));
export const EcranFavoris = lazy(async () => ({
  default: (await import('./favourites/EcranFavoris')).EcranFavoris,
}));
export const EcranFicheOffre = lazy(async () => ({
  default: (await import('./listing/EcranFicheOffre')).EcranFicheOffre,
}));
export const EcranGalerie = lazy(async () => ({
  default: (await import('./listing/EcranGalerie')).EcranGalerie,
}));
export const EcranVideo = lazy(async () => ({
  default: (await import('./listing/EcranVideo')).EcranVideo,
}));
export const EcranMiseEnRelation = lazy(async () => ({
  default: (await import('./listing/EcranMiseEnRelation')).EcranMiseEnRelation,
}));
export const EcranSignalement = lazy(async () => ({
  default: (await import('./listing/EcranSignalement')).EcranSignalement,
}));
