import { lazy, type ReactElement } from 'react';
import * as comptes from '../../accounts';
import * as decouverte from '../../discovery';
import * as publication from '../../publication';
import type { ArgumentsEcrans, NomEcran, RouteResolue } from './tableRoutes';

const EcranOuverture = lazy(async () => ({
  default: (await import('../screens/EcranOuverture')).EcranOuverture,
}));
const EcranPresentation = lazy(async () => ({
  default: (await import('../screens/EcranPresentation')).EcranPresentation,
}));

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
