import { createElement, memo, type ComponentType } from 'react';
import * as comptes from '../accounts';
import * as decouverte from '../discovery';
import { EcranOuverture, EcranPresentation, type RouteResolue } from '../frame/startup';
import type { ArgumentsEcrans, NomEcran } from '../frame';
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
