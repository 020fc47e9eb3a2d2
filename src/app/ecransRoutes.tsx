import { createElement, type ReactElement, type ReactNode } from 'react';
import {
  EcranOuverture,
  resoudreRoute,
  type EcransRouteur,
  type RouteResolue,
} from '../frame/startup';
import { ecranParesseux, type PoigneeCoque } from '../frame';

/**
 * The table of the other screens, with the loading of each one's code, comes after the opening
 * screen: the first frame does not carry it.
 */
const chargerTable = () => import('./tableEcrans');
const EcranTable = ecranParesseux(chargerTable, 'EcranTable');
const CoqueTable = ecranParesseux(chargerTable, 'CoqueTable');

/** The screen element of a resolved route. */
export function construireEcran(route: RouteResolue): ReactElement {
  if (route.ecran === 'EcranOuverture') return createElement(EcranOuverture);
  return createElement(EcranTable, { route });
}

/** What the router view draws, for every subsystem's routes. */
export const ECRANS_APPLICATION: EcransRouteur = {
  ecran: construireEcran,
  coque: (poignee: PoigneeCoque, onglets: ReactNode) => (
    <CoqueTable poignee={poignee}>{onglets}</CoqueTable>
  ),
};

/** Starts loading the table of the screens, which every page after the opening one needs. */
export function prechargerEcrans(): void {
  EcranTable.precharger();
}

/**
 * Starts loading the code of the frame's own page for a location, so that a launch on a tab
 * or on the presentation downloads it while the preferences load, not after the first render.
 */
export function prechargerPage(location: string): void {
  const route = resoudreRoute(location);
  if (route === undefined || route.ecran === 'EcranOuverture') return;
  void chargerTable()
    .then((table) => table.prechargerCodeDe(route))
    .catch(() => undefined);
}
