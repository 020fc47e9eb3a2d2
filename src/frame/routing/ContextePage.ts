import { createContext, useContext } from 'react';
import type { Location } from './Routeur';

export interface InfosPage {
  location: Location;
  /** False while another page covers this one (it stays mounted and keeps running). */
  visible: boolean;
}

export const ContextePage = createContext<InfosPage>({ location: '/', visible: true });

/** The page a component is shown in: its location and whether it is the one on top. */
export function usePage(): InfosPage {
  return useContext(ContextePage);
}
