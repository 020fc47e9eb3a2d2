import { createElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import * as comptes from '../accounts';
import * as decouverte from '../discovery';
import {
  CoqueNavigation,
  EcranOuverture,
  EcranPresentation,
  resoudreRoute,
  type EcransRouteur,
  type RouteResolue,
} from '../frame/startup';
import type { ArgumentsEcrans, NomEcran, PoigneeCoque } from '../frame';
import * as publication from '../publication';
import { CoqueApplication } from './CoqueApplication';

type Ecrans = { [N in NomEcran]: ComponentType<ArgumentsEcrans[N]> };

/** The screen of every route name. */
const ECRANS: Ecrans = {
  EcranOuverture,
  EcranPresentation,
  EcranCarte: decouverte.EcranCarte,
  EcranDecouverte: decouverte.EcranDecouverte,
  EcranRecherche: decouverte.EcranRecherche,
  EcranResultats: decouverte.EcranResultats,
  EcranFiltres: decouverte.EcranFiltres,
  PageCarteCentree: decouverte.PageCarteCentree,
  EcranFavoris: decouverte.EcranFavoris,
  EcranEconomie: comptes.EcranEconomie,
  EcranFicheOffre: decouverte.EcranFicheOffre,
  EcranGalerie: decouverte.EcranGalerie,
  EcranVideo: decouverte.EcranVideo,
  EcranMiseEnRelation: decouverte.EcranMiseEnRelation,
  EcranSignalement: decouverte.EcranSignalement,
  EcranConnexion: comptes.EcranConnexion,
  EcranEspacePromoteur: publication.EcranEspacePromoteur,
  EcranMonOffre: publication.EcranMonOffre,
  AssistantOffre: publication.AssistantOffre,
  EcranReglages: comptes.EcranReglages,
  EcranRecuperation: comptes.EcranRecuperation,
  EcranPreferencesNotifications: comptes.EcranPreferencesNotifications,
  EcranAPropos: comptes.EcranAPropos,
  EcranAppareilsConnectes: comptes.EcranAppareilsConnectes,
  EcranNotifications: comptes.EcranNotifications,
};

/** The screen element of a resolved route. */
export function construireEcran(route: RouteResolue): ReactElement {
  return createElement(ECRANS[route.ecran] as ComponentType<object>, route.arguments);
}

/** What the router view draws, for every subsystem's routes. */
export const ECRANS_APPLICATION: EcransRouteur = {
  ecran: construireEcran,
  coque: (poignee: PoigneeCoque, onglets: ReactNode) => (
    <CoqueApplication poignee={poignee}>{onglets}</CoqueApplication>
  ),
};

/**
 * Starts loading the code of the frame's own page for a location, so that a launch on a tab
 * or on the presentation downloads it while the preferences load, not after the first render.
 */
export function prechargerPage(location: string): void {
  const route = resoudreRoute(location);
  if (route?.branche !== undefined) CoqueNavigation.precharger();
  else if (route?.ecran === 'EcranPresentation') EcranPresentation.precharger();
}
