// The rules of the price step: how an amount is typed and read, the rent warnings and the
// move-in budget.
import type { BrouillonOffre } from './brouillonOffre';

export { budgetEntree } from './budgetEntree';

export type CodeAvertissementLoyer =
  'CAUTION_SUPERIEURE_12_MOIS' | 'AVANCE_SUPERIEURE_12_MOIS' | 'CHARGES_SUPERIEURES_LOYER';

export type ModePrix = 'vente' | 'journee' | 'mois';

export function modePrix(
  b: Pick<BrouillonOffre, 'typeTransaction' | 'meuble' | 'aLaJournee'>,
): ModePrix {
  if (b.typeTransaction === 'vente') return 'vente';
  if (b.typeTransaction === 'location' && b.meuble === true && b.aLaJournee) return 'journee';
  return 'mois';
}

/** Only the digits 0 to 9 get into an amount field; anything else typed or pasted is dropped. */
export const chiffresSeuls = (texte: string): string => texte.replace(/[^0-9]/g, '');

/**
 * An amount as typed: empty is none. A number a JavaScript number cannot hold exactly (beyond
 * 2^53 − 1) reads as none too, rather than as a nearby, different amount.
 */
export function lireMontant(texte: string): number | undefined {
  if (!/^[0-9]+$/.test(texte)) return undefined;
  const n = Number(texte);
  return Number.isSafeInteger(n) ? n : undefined;
}

const ou0 = (v: number | undefined) => v ?? 0;

/** The warnings, in this order; equal values never warn. */
export function avertissementsLoyer(
  avance: number | undefined,
  caution: number | undefined,
  charges: number | undefined,
  loyer: number | undefined,
): CodeAvertissementLoyer[] {
  if (loyer === undefined || loyer <= 0) return [];
  const codes: CodeAvertissementLoyer[] = [];
  if (ou0(caution) > 12 * loyer) codes.push('CAUTION_SUPERIEURE_12_MOIS');
  if (ou0(avance) > 12) codes.push('AVANCE_SUPERIEURE_12_MOIS');
  if (ou0(charges) > loyer) codes.push('CHARGES_SUPERIEURES_LOYER');
  return codes;
}
