// Public names of the listing publication.
import { lazy } from 'react';

// Each screen's code loads when its route first shows it.
export const EcranEspacePromoteur = lazy(async () => ({
  default: (await import('./space/EcranEspacePromoteur')).EcranEspacePromoteur,
}));
export const EcranMonOffre = lazy(async () => ({
  default: (await import('./space/EcranMonOffre')).EcranMonOffre,
}));
export const AssistantOffre = lazy(async () => ({
  default: (await import('./wizard/AssistantOffre')).AssistantOffre,
}));
