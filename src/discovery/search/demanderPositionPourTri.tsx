import { useMemo } from 'react';
import { useConteneur, type Conteneur } from '../../core';
import { afficherMessage, fournisseurRouteur, useEstAffiche } from '../../frame';
import { positionActuelle } from '../map/positionActuelle';
import { DialoguePosition } from './DialoguePosition';
import type { PositionFiltres } from './filtresRecherche';

/** The screen that asks: its container, and whether it is still shown. */
export interface ContexteEcran {
  readonly conteneur: Conteneur;
  estAffiche(): boolean;
}

/** The context of the screen that calls it, shown while mounted. */
export function useContexteEcran(): ContexteEcran {
  const conteneur = useConteneur();
  const estAffiche = useEstAffiche();
  return useMemo(() => ({ conteneur, estAffiche }), [conteneur, estAffiche]);
}

const MESSAGE_TRI = (fr: boolean) =>
  fr
    ? "Uniquement pour trouver les biens autour de vous et les trier du plus proche au plus loin, maintenant. Votre position n'est pas enregistrée."
    : 'Only to find properties around you and sort them from nearest to farthest, right now. Your location is not stored.';

/**
 * Explains, then asks the phone for its position. None when the seeker declines, the screen
 * has gone, or no position can be had (then a short message says why). Never fails.
 */
export async function demanderPositionPourTri(
  contexte: ContexteEcran,
): Promise<PositionFiltres | undefined> {
  const routeur = contexte.conteneur.get(fournisseurRouteur);
  let accord: boolean | undefined;
  try {
    accord = await routeur.ouvrirDialogue<boolean>(() => (
      <DialoguePosition message={MESSAGE_TRI} />
    ));
  } catch {
    return undefined;
  }
  if (accord !== true || !contexte.estAffiche()) return undefined;
  const p = await positionActuelle(contexte.conteneur);
  if (p) return { latitude: p.latitude, longitude: p.longitude };
  if (contexte.estAffiche())
    afficherMessage((t) =>
      t.choisir(
        'Sans votre position, impossible de trier par distance.',
        "Without your location, we can't sort by distance.",
      ),
    );
  return undefined;
}
