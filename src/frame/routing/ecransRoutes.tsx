import { lazy, type ReactElement } from 'react';
import * as comptes from '../../accounts';
import * as decouverte from '../../discovery';
import * as publication from '../../publication';
// The opening screen is what every normal launch shows first: it ships with the first bundle
// (about 2 KB) rather than behind a lazy boundary, whose fallback would hold its first paint back
// by React's reveal delay.
import { EcranOuverture } from '../screens/EcranOuverture';
import {
  resoudreRoute,
  type ArgumentsEcrans,
  type NomEcran,
  type RouteResolue,
} from './tableRoutes';

const chargerPresentation = () => import('../screens/EcranPresentation');
const chargerCoque = () => import('../shell/CoqueNavigation');

const EcranPresentation = lazy(async () => ({
  default: (await chargerPresentation()).EcranPresentation,
}));

/** The shell page's code. */
export const CoqueNavigation = lazy(async () => ({
  default: (await chargerCoque()).CoqueNavigation,
}));

/**
 * Starts loading the code of the frame's own page for a location, so that a launch on a tab
 * or on the presentation downloads it while the preferences load, not after the first render.
 */
export function prechargerPage(location: string): void {
  const route = resoudreRoute(location);
  const charger =
    route?.branche !== undefined
      ? chargerCoque
      : route?.ecran === 'EcranPresentation'
        ? chargerPresentation
        : undefined;
  void charger?.().catch(() => undefined);
}

type Ecrans = { [N in NomEcran]: (args: ArgumentsEcrans[N]) => ReactElement };

const ECRANS: Ecrans = {
  EcranOuverture: () => <EcranOuverture />,
  EcranPresentation: () => <EcranPresentation />,
  EcranCarte: (a) => <decouverte.EcranCarte {...a} />,
  EcranDecouverte: () => <decouverte.EcranDecouverte />,
  EcranRecherche: () => <decouverte.EcranRecherche />,
  EcranResultats: () => <decouverte.EcranResultats />,
  EcranFiltres: () => <decouverte.EcranFiltres />,
  PageCarteCentree: (a) => <decouverte.PageCarteCentree {...a} />,
  EcranFavoris: () => <decouverte.EcranFavoris />,
  EcranEconomie: () => <comptes.EcranEconomie />,
  EcranFicheOffre: (a) => <decouverte.EcranFicheOffre {...a} />,
  EcranGalerie: (a) => <decouverte.EcranGalerie {...a} />,
  EcranVideo: (a) => <decouverte.EcranVideo {...a} />,
  EcranMiseEnRelation: (a) => <decouverte.EcranMiseEnRelation {...a} />,
  EcranSignalement: (a) => <decouverte.EcranSignalement {...a} />,
  EcranConnexion: (a) => <comptes.EcranConnexion {...a} />,
  EcranEspacePromoteur: () => <publication.EcranEspacePromoteur />,
  EcranMonOffre: (a) => <publication.EcranMonOffre {...a} />,
  AssistantOffre: (a) => <publication.AssistantOffre {...a} />,
  EcranReglages: () => <comptes.EcranReglages />,
  EcranRecuperation: () => <comptes.EcranRecuperation />,
  EcranPreferencesNotifications: () => <comptes.EcranPreferencesNotifications />,
  EcranAPropos: () => <comptes.EcranAPropos />,
  EcranAppareilsConnectes: () => <comptes.EcranAppareilsConnectes />,
  EcranNotifications: () => <comptes.EcranNotifications />,
};

/** The screen element of a resolved route. */
export function construireEcran(route: RouteResolue): ReactElement {
  const construire = ECRANS[route.ecran] as (args: typeof route.arguments) => ReactElement;
  return construire(route.arguments);
}
