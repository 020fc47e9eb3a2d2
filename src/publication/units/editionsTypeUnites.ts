// The changes the type and units step makes to the draft, each passed to `modifier`.
import type { Commodite, TypeBien, TypeTransaction } from '../../core';
import type { BrouillonOffre } from '../wizard/brouillonOffre';
import { normaliserCommodites, proposeMeuble, type CommoditesType } from './commoditesType';

/** What the step read when it was built: the edits apply the same rules it showed. */
export interface ReglesType {
  typesAvecMeuble: ReadonlySet<TypeBien>;
  commoditesParType: ReadonlyMap<TypeBien, CommoditesType>;
}

export type NombrePieces = 'nbChambres' | 'nbSalons' | 'nbDouches' | 'nbCuisines';
export const NOMBRES_PIECES: readonly NombrePieces[] = [
  'nbChambres',
  'nbSalons',
  'nbDouches',
  'nbCuisines',
];

export const avecPieces = (t: TypeBien | undefined) => t === 'appartement' || t === 'maison';

export function choisirTransaction(b: BrouillonOffre, valeur: TypeTransaction): void {
  b.typeTransaction = valeur;
}

export function choisirTypeBien(b: BrouillonOffre, type: TypeBien, regles: ReglesType): void {
  b.typeBien = type;
  if (type === 'terrain') {
    b.nbUnites = 1;
    b.nbDisponibles = 1;
  }
  if (!avecPieces(type)) {
    for (const n of NOMBRES_PIECES) b[n] = undefined;
  } else if (NOMBRES_PIECES.every((n) => b[n] === undefined)) {
    for (const n of NOMBRES_PIECES) b[n] = 1;
  }
  b.commodites = normaliserCommodites(type, b.commodites, regles.commoditesParType);
  if (!proposeMeuble(type, regles.typesAvecMeuble)) b.meuble = undefined;
}

export function basculerMeuble(b: BrouillonOffre, active: boolean): void {
  b.meuble = active;
}

/** Whole digits only; anything else (or nothing) leaves no area. */
export function saisirSurface(b: BrouillonOffre, texte: string): void {
  b.surfaceM2 = /^\d+$/.test(texte) ? Number(texte) : undefined;
}

export function changerNombrePieces(b: BrouillonOffre, n: NombrePieces, valeur: number): void {
  b[n] = valeur;
}

export function basculerTitreFoncier(b: BrouillonOffre, active: boolean): void {
  b.titreFoncier = active;
}

export function changerNbUnites(b: BrouillonOffre, valeur: number): void {
  b.nbUnites = valeur;
  if (b.nbDisponibles > valeur) b.nbDisponibles = valeur;
}

export function saisirNbDisponibles(b: BrouillonOffre, texte: string): void {
  const n = /^\d+$/.test(texte) ? Number(texte) : 0;
  b.nbDisponibles = Math.min(b.nbUnites, Math.max(0, n));
}

export function basculerCommodite(
  b: BrouillonOffre,
  commodite: Commodite,
  cochee: boolean,
  regles: ReglesType,
): void {
  const liste = cochee ? [...b.commodites, commodite] : b.commodites.filter((c) => c !== commodite);
  b.commodites = normaliserCommodites(b.typeBien, liste, regles.commoditesParType);
}

/** Keeps the digits of what was typed, at most `max` of them. */
export function chiffresSeulement(texte: string, max: number): string {
  return texte.replace(/\D/g, '').slice(0, max);
}
