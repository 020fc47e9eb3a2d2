// The online status: the connectivity monitor's current kinds, then every change it reports.
import { atomWithObservable } from '../conteneur';
import { fournisseurMoniteurConnexion } from '../store/fournisseursApplication';
import type { Flux } from '../store/baseLocale';
import { estEnLigne, type MoniteurConnexion } from '../../platform/moniteurConnexion';

/**
 * A first value from the current connection kinds, then one per change reported. A report
 * that arrives before the first check has answered wins over that (older) answer.
 */
export function fluxEnLigne(moniteur: MoniteurConnexion): Flux<boolean> {
  return {
    subscribe(o) {
      let actif = true;
      let rapportRecu = false;
      const desabonner = moniteur.surChangement((types) => {
        if (!actif) return;
        rapportRecu = true;
        o.next?.(estEnLigne(types));
      });
      moniteur.typesActuels().then(
        (types) => {
          if (actif && !rapportRecu) o.next?.(estEnLigne(types));
        },
        // No answer from the first check: the next report gives the status.
        () => undefined,
      );
      return {
        unsubscribe() {
          actif = false;
          desabonner();
        },
      };
    },
  };
}

/** True while the phone has a connection. */
export const fournisseurEnLigne = atomWithObservable((get) =>
  fluxEnLigne(get(fournisseurMoniteurConnexion)),
);
