import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Tells when the application comes back to the foreground. */
export interface SignalPremierPlan {
  /** Calls back at every return; returns the unsubscribe function. */
  surRetour(rappel: () => void): () => void;
}

const premierPlanCapacitor: SignalPremierPlan = {
  surRetour(rappel) {
    const ecoute = App.addListener('resume', () => rappel());
    return () => void ecoute.then((e) => e.remove());
  },
};

/** The browser: the page becoming visible again. */
export function premierPlanNavigateur(doc: Document = document): SignalPremierPlan {
  return {
    surRetour(rappel) {
      const surVisibilite = () => {
        if (doc.visibilityState === 'visible') rappel();
      };
      doc.addEventListener('visibilitychange', surVisibilite);
      return () => doc.removeEventListener('visibilitychange', surVisibilite);
    },
  };
}

/** Nothing ever comes back (Node, tests). */
export const premierPlanAucun: SignalPremierPlan = { surRetour: () => () => {} };

export function premierPlanPlateforme(): SignalPremierPlan {
  if (Capacitor.isNativePlatform()) return premierPlanCapacitor;
  return typeof document === 'undefined' ? premierPlanAucun : premierPlanNavigateur();
}
