// Public names of the listing publication.
import { ecranParesseux } from '../frame';

// Each screen's code loads when its route first shows it.
export const EcranEspacePromoteur = ecranParesseux(
  () => import('./space/EcranEspacePromoteur'),
  'EcranEspacePromoteur',
);
export const EcranMonOffre = ecranParesseux(() => import('./space/EcranMonOffre'), 'EcranMonOffre');
export const AssistantOffre = ecranParesseux(
  () => import('./wizard/AssistantOffre'),
  'AssistantOffre',
);
