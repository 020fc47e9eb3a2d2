// The component of each wizard step, by its number. Each step's code is its own chunk: the map
// library comes with the location step, the video transcoder only when a video is picked.
import { createElement } from 'react';
import { ecranParesseux, type EcranParesseux } from '../../frame';
import type { ProprietesEtape } from './proprietesEtape';

// A step whose code failed to load shows the wizard page's error view; its retry fetches the
// code again.
const ETAPES: Readonly<Record<number, EcranParesseux<ProprietesEtape>>> = {
  1: ecranParesseux(() => import('../location/EtapeLieu'), 'EtapeLieu'),
  2: ecranParesseux(() => import('../units/EtapeTypeUnites'), 'EtapeTypeUnites'),
  3: ecranParesseux(() => import('./EtapePrix'), 'EtapePrix'),
  4: ecranParesseux(() => import('../media/EtapeMedias'), 'EtapeMedias'),
  5: ecranParesseux(() => import('./EtapeContact'), 'EtapeContact'),
  6: ecranParesseux(() => import('./EtapeRelecture'), 'EtapeRelecture'),
};

/** The step of the draft's step number; any number outside 1 to 5 shows the review. */
export function EtapeCourante(props: ProprietesEtape) {
  return createElement(ETAPES[props.brouillon.etape] ?? ETAPES[6]!, props);
}

/**
 * Fetches the code of every step once the first one shows: a promoter on site may lose the
 * network between two steps, and a step whose code is missing then could not show at all.
 */
export function prechargerEtapes(): void {
  for (const etape of Object.values(ETAPES)) etape.precharger();
}
