import { createElement, memo, type ComponentType, type ReactNode } from 'react';
import * as comptes from '../accounts';
import * as decouverte from '../discovery';
import {
  CoqueNavigation,
  EcranOuverture,
  EcranPresentation,
  type RouteResolue,
} from '../frame/startup';
import type { ArgumentsEcrans, NomEcran, PoigneeCoque } from '../frame';
import { CoqueApplication } from './CoqueApplication';
import * as publication from '../publication';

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

/**
 * A screen drawn again only when its route changes: a page pushed over it, or the router's
 * other changes, reach only the screens that read them.
 */
const EcranRoute = memo(function EcranRoute({ route }: { route: RouteResolue }) {
  return createElement(ECRANS[route.ecran] as ComponentType<object>, route.arguments);
});

/** The screen of a resolved route, from the table of every subsystem's screens. */
export function EcranTable({ route }: { route: RouteResolue }) {
  return <EcranRoute route={route} />;
}

/** The shell, with the application's actions. */
export function CoqueTable({ poignee, children }: { poignee: PoigneeCoque; children: ReactNode }) {
  return <CoqueApplication poignee={poignee}>{children}</CoqueApplication>;
}

/** Starts loading the code of the frame's own page of a route: the shell or the presentation. */
export function prechargerCodeDe(route: RouteResolue): void {
  if (route.branche !== undefined) CoqueNavigation.precharger();
  else if (route.ecran === 'EcranPresentation') EcranPresentation.precharger();
}
