// What only the application's entry and root use: start-up, crash reports, the router's making
// and view, the frame's own pages. Screens use the frame's index instead.
import { ecranParesseux } from '../routing/ecranParesseux';
import './polices';

export { installerRapportsPlantage, signalerPlantage } from './rapportsPlantage';
export { appliquerPreferencesDemarrage } from './preferencesDemarrage';
export { chargerLocalesMui, fournisseurLocalesMui, localeMui } from './localesMui';
export {
  construireRouteur,
  fournisseurHistorique,
  fournisseurQuitterApplication,
  fournisseurRouteLancement,
} from '../routing/fournisseurRouteur';
export { HistoriqueMemoire, type Historique } from '../routing/historique';
export { locationDeDepart } from '../routing/location';
export { resoudreRoute, type RouteResolue } from '../routing/tableRoutes';
export { VueRouteur } from '../routing/VueRouteur';
export { BarriereErreurPage } from '../routing/BarriereErreurPage';
export type { EcransRouteur } from '../routing/ContexteEcrans';
export { creerCacheStyles } from './cacheStyles';
export { prechargerVueErreur } from '../design/states/VueErreur';
export { themeOuverture } from '../design/themeBase';
// The opening screen is what every normal launch shows first: it ships with the first bundle
// (about 2 KB) rather than behind a lazy boundary, whose fallback would hold its first paint back
// by React's reveal delay.
export { EcranOuverture } from '../screens/EcranOuverture';

export { CoqueNavigation, EcranPresentation } from '../screens/pagesDifferees';
/** Where short messages show; no launch screen needs it, so it loads after the first paint. */
export const ZoneMessages = ecranParesseux(() => import('../design/ZoneMessages'), 'ZoneMessages');
