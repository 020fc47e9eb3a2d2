// Public names of the accounts and notifications.
import { lazy } from 'react';

// Each screen's code loads when its route first shows it.
export const EcranEconomie = lazy(async () => ({
  default: (await import('./datasaving/EcranEconomie')).EcranEconomie,
}));
export const EcranConnexion = lazy(async () => ({
  default: (await import('./signin/EcranConnexion')).EcranConnexion,
}));
export const EcranReglages = lazy(async () => ({
  default: (await import('./settings/EcranReglages')).EcranReglages,
}));
export const EcranRecuperation = lazy(async () => ({
  default: (await import('./recovery/EcranRecuperation')).EcranRecuperation,
}));
export const EcranPreferencesNotifications = lazy(async () => ({
  default: (await import('./notifications/EcranPreferencesNotifications'))
    .EcranPreferencesNotifications,
}));
export const EcranAPropos = lazy(async () => ({
  default: (await import('./about/EcranAPropos')).EcranAPropos,
}));
export const EcranAppareilsConnectes = lazy(async () => ({
  default: (await import('./sessions/EcranAppareilsConnectes')).EcranAppareilsConnectes,
}));
export const EcranNotifications = lazy(async () => ({
  default: (await import('./notifications/EcranNotifications')).EcranNotifications,
}));

export { afficherNousContacter } from './contact/afficherNousContacter';
export { fournisseurServicePush, ServicePushInactif, type ServicePush } from './push/servicePush';
