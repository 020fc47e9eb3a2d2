import { useEffect, useState, type ComponentType } from 'react';
import type { ProprietesVueErreur } from './CorpsVueErreur';

export type { ProprietesVueErreur };

type Corps = ComponentType<ProprietesVueErreur>;

let corpsCharge: Corps | undefined;
let chargement: Promise<Corps> | undefined;

/**
 * Loads the error view's code. The page error boundary sits on the first screen's path, the
 * view's buttons and artwork do not: the root loads them right after the first frame, so a
 * failure later on finds them in memory.
 */
export function prechargerVueErreur(): Promise<Corps> {
  chargement ??= import('./CorpsVueErreur').then(
    (m) => (corpsCharge = m.CorpsVueErreur),
    (e: unknown) => {
      chargement = undefined;
      throw e;
    },
  );
  return chargement;
}

/** The error view of a screen whose data failed to load, with a retry. */
export function VueErreur(proprietes: ProprietesVueErreur) {
  const [Corps, setCorps] = useState<Corps | undefined>(() => corpsCharge);
  useEffect(() => {
    if (Corps) return;
    let actif = true;
    prechargerVueErreur().then(
      (c) => {
        if (actif) setCorps(() => c);
      },
      () => undefined,
    );
    return () => {
      actif = false;
    };
  }, [Corps]);
  return Corps ? <Corps {...proprietes} /> : null;
}
