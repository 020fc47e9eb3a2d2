// SEAM until the push service carries its token writes: the account flows call these two, and
// a service without them leaves push as it is.
import { compteActif, controleurComptes, type Compte, type Conteneur } from '../../core';
import { fournisseurServicePush, type ServicePush } from '../push/servicePush';

type AvecJetons = ServicePush & {
  retirerJetonPush?: () => Promise<void>;
  assurerJetonPush?: (compte: Compte | undefined) => Promise<void>;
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
    const compte = compteActif(controleurComptes(conteneur).comptesCourants());
    // The token was registered with the permission granted: no dialog comes up again.
    if (compte) await service(conteneur).assurerJetonPush?.(compte);
  } catch {
    // The next start registers it.
  }
}
