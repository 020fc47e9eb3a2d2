// The changes the location step makes to the draft, each passed to the editor's `modifier`.
import { Quartier } from '../../core';
import type { LieuProche } from '../../discovery';
import type { BrouillonOffre } from '../wizard/brouillonOffre';

/** A neighbourhood this close (metres) fills an empty field by itself. */
export const DISTANCE_REMPLISSAGE_M = 600;

export function copierPositionDansBrouillon(
  b: BrouillonOffre,
  latitude: number,
  longitude: number,
): void {
  b.latitude = latitude;
  b.longitude = longitude;
}

/**
 * Sets the city of the nearest place and, when the field is free for it, its neighbourhood.
 * `quartierSuggere` is the step's flag as it stood before this result: a name the promoter
 * typed or picked is never replaced. Gives whether the neighbourhood was filled in.
 */
export function appliquerLieuProcheAuBrouillon(
  b: BrouillonOffre,
  lieu: LieuProche,
  quartierSuggere: boolean,
): boolean {
  b.quartierVilleSaisie = lieu.ville;
  if (b.quartier && b.quartier.ville !== lieu.ville) {
    b.quartier = undefined;
    b.quartierNomSaisi = '';
  }
  const vide = !b.quartier && b.quartierNomSaisi.trim() === '';
  const ouvert = vide || quartierSuggere;
  if (
    ouvert &&
    lieu.quartierId !== undefined &&
    lieu.quartierNom !== undefined &&
    (lieu.distanceM ?? 0) <= DISTANCE_REMPLISSAGE_M
  ) {
    b.quartier = new Quartier(lieu.quartierId, lieu.quartierNom, lieu.ville, undefined);
    b.quartierNomSaisi = lieu.quartierNom;
    return true;
  }
  if (quartierSuggere) {
    b.quartier = undefined;
    b.quartierNomSaisi = '';
  }
  return false;
}

/** The name as typed; a chosen neighbourhood stays only while the name is its name. */
export function saisirQuartier(b: BrouillonOffre, texte: string): void {
  b.quartierNomSaisi = texte;
  if (b.quartier && b.quartier.nom.toLowerCase() !== texte.trim().toLowerCase())
    b.quartier = undefined;
}

export function choisirQuartier(b: BrouillonOffre, q: Quartier): void {
  b.quartier = q;
  b.quartierNomSaisi = q.nom;
}

export function saisirRepere(b: BrouillonOffre, texte: string): void {
  b.repere = texte;
}

/** Neighbourhoods of the city, ignoring case; all of them while there is no city. */
export function filtreVilleQuartier(
  quartiers: readonly Quartier[],
  ville: string,
): readonly Quartier[] {
  if (ville === '') return quartiers;
  const v = ville.toLowerCase();
  return quartiers.filter((q) => q.ville.toLowerCase() === v);
}
