import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import type { PoigneeCoque } from './Routeur';
import type { RouteResolue } from './tableRoutes';

/** What the router view draws: built by the application, which knows every subsystem's screens. */
export interface EcransRouteur {
  /** The screen of a resolved route. */
  ecran: (route: RouteResolue) => ReactElement;
  /** The shell page around the tabs' screens. */
  coque: (poignee: PoigneeCoque, onglets: ReactNode) => ReactElement;
}

export const ContexteEcrans = createContext<EcransRouteur | null>(null);

export function useEcrans(): EcransRouteur {
  const ecrans = useContext(ContexteEcrans);
  if (!ecrans) throw new Error('The router view draws its pages inside ContexteEcrans.');
  return ecrans;
}
