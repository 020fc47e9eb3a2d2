import type { Quartier } from '../../core';
import { fournisseurRouteur } from '../../frame';
import { controleurFiltres, fournisseurFiltres } from './controleurFiltres';
import { demanderPositionPourTri, type ContexteEcran } from './demanderPositionPourTri';

/** The filters' neighbourhoods with this one added at the end, or without it when there. */
export function listeBasculee(quartiers: readonly Quartier[], q: Quartier): Quartier[] {
  return quartiers.some((x) => x.id === q.id)
    ? quartiers.filter((x) => x.id !== q.id)
    : [...quartiers, q];
}

/**
 * Adds the neighbourhood to the filters or removes it. After an addition, `apresAjout` runs
 * (the field is emptied) when the screen is still shown.
 */
export async function basculerQuartierFiltre(
  contexte: ContexteEcran,
  q: Quartier,
  apresAjout: () => void,
): Promise<void> {
  const { conteneur } = contexte;
  const f = conteneur.get(fournisseurFiltres);
  const ajout = !f.quartiers.some((x) => x.id === q.id);
  await controleurFiltres(conteneur).appliquerFiltres(
    f.copierAvec({ quartiers: listeBasculee(f.quartiers, q) }),
  );
  if (ajout && contexte.estAffiche()) apresAjout();
}

/** Results around the seeker: no neighbourhood, by distance, the radius kept or 5 km. */
export async function rechercherAutourDeMoi(contexte: ContexteEcran): Promise<void> {
  const position = await demanderPositionPourTri(contexte);
  if (position === undefined || !contexte.estAffiche()) return;
  const { conteneur } = contexte;
  const f = conteneur.get(fournisseurFiltres);
  await controleurFiltres(conteneur).appliquerFiltres(
    f.copierAvec({ quartiers: [], tri: 'distance', position, rayonKm: f.rayonKm ?? 5 }),
  );
  if (contexte.estAffiche()) void conteneur.get(fournisseurRouteur).empiler('/resultats');
}
