// SEAM until the push service carries its token writes: the account flows call these two, and
// a service without them leaves push as it is.
import type { Conteneur } from '../../core';
import { fournisseurServicePush, type ServicePush } from '../push/servicePush';

type AvecJetons = ServicePush & {
  retirerJetonPush?: () => Promise<void>;
  reenregistrerJetonPush?: () => Promise<void>;
};

const service = (conteneur: Conteneur) => conteneur.get(fournisseurServicePush) as AvecJetons;

/** Removes this run's push token from the service under the active session; never fails. */
export async function retirerJetonPush(conteneur: Conteneur): Promise<void> {
  try {
    await service(conteneur).retirerJetonPush?.();
  } catch {
    // A token left on the service only sends pushes that the phone no longer shows.
  }
}

/** Registers the device token again for the active account, without asking anything. */
export async function reenregistrerJetonPush(conteneur: Conteneur): Promise<void> {
  try {
    await service(conteneur).reenregistrerJetonPush?.();
  } catch {
    // The next start registers it.
  }
}
