// The component of each wizard step, by its number. Each step's code loads when the step first
// shows, so the map library comes with the location step only.
import { createElement, lazy } from 'react';
import type { ComposantEtape, ProprietesEtape } from './proprietesEtape';

function paresseuse<N extends string>(
  charger: () => Promise<Record<N, ComposantEtape>>,
  nom: N,
): ComposantEtape {
  return lazy(async () => {
    const composant: ComposantEtape = (await charger())[nom];
    return { default: composant };
  });
}

const ETAPES: Readonly<Record<number, ComposantEtape>> = {
  1: paresseuse(() => import('./EtapeProvisoire'), 'EtapeLieuProvisoire'),
  2: paresseuse(() => import('./EtapeProvisoire'), 'EtapeTypeUnitesProvisoire'),
  3: paresseuse(() => import('./EtapePrix'), 'EtapePrix'),
  4: paresseuse(() => import('../media/EtapeMedias'), 'EtapeMedias'),
  5: paresseuse(() => import('./EtapeContact'), 'EtapeContact'),
};

const RELECTURE = paresseuse(() => import('./EtapeRelecture'), 'EtapeRelecture');

/** The step of the draft's step number; any number outside 1 to 5 shows the review. */
export function EtapeCourante(props: ProprietesEtape) {
  return createElement(ETAPES[props.brouillon.etape] ?? RELECTURE, props);
}
