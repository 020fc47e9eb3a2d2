// The component of each wizard step, by its number. Each step's code is its own chunk: the map
// library comes with the location step, the video transcoder only when a video is picked.
import { createElement, lazy } from 'react';
import type { ComposantEtape, ProprietesEtape } from './proprietesEtape';

type Chargeur = () => Promise<ComposantEtape>;

const CHARGEURS: Readonly<Record<number, Chargeur>> = {
  1: () => import('../location/EtapeLieu').then((m) => m.EtapeLieu),
  2: () => import('../units/EtapeTypeUnites').then((m) => m.EtapeTypeUnites),
  3: () => import('./EtapePrix').then((m) => m.EtapePrix),
  4: () => import('../media/EtapeMedias').then((m) => m.EtapeMedias),
  5: () => import('./EtapeContact').then((m) => m.EtapeContact),
  6: () => import('./EtapeRelecture').then((m) => m.EtapeRelecture),
};

const paresseuse = (charger: Chargeur): ComposantEtape =>
  lazy(async () => ({ default: await charger() }));

const ETAPES: Readonly<Record<number, ComposantEtape>> = Object.fromEntries(
  Object.entries(CHARGEURS).map(([n, c]) => [n, paresseuse(c)]),
);

/** The step of the draft's step number; any number outside 1 to 5 shows the review. */
export function EtapeCourante(props: ProprietesEtape) {
  return createElement(ETAPES[props.brouillon.etape] ?? ETAPES[6]!, props);
}

/**
 * Fetches the code of every step once the first one shows: a promoter on site may lose the
 * network between two steps, and a step whose code is missing then could not show at all.
 */
export function prechargerEtapes(): void {
  for (const charger of Object.values(CHARGEURS)) void charger().catch(() => undefined);
}
