import type { EtatPosition } from '../../core';

/** Above this accuracy (metres) the position reads as approximate. */
export const PRECISION_APPROXIMATIVE_M = 100;
/** Above this accuracy the map draws the accuracy circle. */
export const PRECISION_CERCLE_M = 15;

export type EchecPosition = Exclude<EtatPosition, 'prise'>;

/** What the GPS status panel shows, first matching rule. */
export type ContenuPanneau =
  | { type: 'enCours' }
  | { type: 'echec'; etat: EchecPosition }
  | { type: 'requise' }
  | { type: 'approximative'; metres: number }
  | { type: 'prise'; metres: number | undefined };

export function reglePanneau(e: {
  releveEnCours: boolean;
  dernierEtat: EtatPosition | undefined;
  precision: number | undefined;
  ancienne: boolean;
  positionPresente: boolean;
}): ContenuPanneau {
  if (e.releveEnCours) return { type: 'enCours' };
  if (e.dernierEtat !== undefined && e.dernierEtat !== 'prise')
    return { type: 'echec', etat: e.dernierEtat };
  if (!e.positionPresente) return { type: 'requise' };
  const metres = e.precision === undefined ? undefined : Math.round(e.precision);
  // An old fix may come from elsewhere: shown as approximate whatever its accuracy.
  if (metres !== undefined && (e.precision! > PRECISION_APPROXIMATIVE_M || e.ancienne))
    return { type: 'approximative', metres };
  return { type: 'prise', metres };
}
