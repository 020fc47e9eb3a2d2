// The account flows' use of the push token: removed before an account goes, registered again
// when it stays after all.
import { compteActif, controleurComptes, type Conteneur } from '../../core';
import { fournisseurServicePush } from '../notifications/servicePush';

/** Removes this run's push token from the service under the active session; never fails. */
export async function retirerJetonPush(conteneur: Conteneur): Promise<void> {
  try {
    await conteneur.get(fournisseurServicePush).retirerJetonPush();
  } catch {
    // A token left on the service only sends pushes that the phone no longer shows.
  }
}

/** Registers the device token again for the active account, without asking anything. */
export async function reenregistrerJetonPush(conteneur: Conteneur): Promise<void> {
  try {
    const compte = compteActif(controleurComptes(conteneur).comptesCourants());
    // The token was registered with the permission granted: no dialog comes up again.
    if (compte) await conteneur.get(fournisseurServicePush).assurerJetonPush(compte);
  } catch {
    // The next start registers it.
  }
}
