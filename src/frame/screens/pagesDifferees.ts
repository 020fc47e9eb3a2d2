// The frame's own pages after the opening screen, in a module of their own: the entry, which
// needs only the opening screen, does not carry their code's loading and its preload lists.
import { ecranParesseux } from '../routing/ecranParesseux';

export const EcranPresentation = ecranParesseux(
  () => import('./EcranPresentation'),
  'EcranPresentation',
);
/** The shell page's code. */
export const CoqueNavigation = ecranParesseux(
  () => import('../shell/CoqueNavigation'),
  'CoqueNavigation',
);
