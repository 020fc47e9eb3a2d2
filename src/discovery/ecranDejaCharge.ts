import { createElement, useState, type ComponentType } from 'react';
import type { EcranParesseux } from '../frame';

/**
 * A lazy screen that renders at once when its code is already in memory (loaded ahead of the
 * tap that opens it): React's lazy component suspends at its first render even then, and the
 * reveal that follows a fallback waits 300 ms. Decided once per screen shown, so that a screen
 * never changes its kind while it is mounted.
 */
export function ecranDejaCharge<P extends object>(
  paresseux: EcranParesseux<P>,
  charge: () => ComponentType<P> | undefined,
): EcranParesseux<P> {
  const composant = Object.assign(
    function EcranDejaCharge(proprietes: P) {
      const [direct] = useState(charge);
      return createElement(direct ?? paresseux, proprietes);
    },
    { precharger: paresseux.precharger },
  );
  return composant;
}
