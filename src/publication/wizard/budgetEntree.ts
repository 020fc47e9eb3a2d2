// The move-in budget of a monthly rent. It imports nothing, so that the local service's seed
// counts its listings' budgets with this very rule.

/** The amounts of a monthly rent, whole FCFA. */
export interface MontantsLoyer {
  readonly loyer: number | undefined;
  readonly avanceMois: number | undefined;
  readonly charges: number | undefined;
  readonly caution: number | undefined;
}

/** Rent × months of advance (at least one) + charges + deposit; none without a rent. */
export function budgetEntree(b: MontantsLoyer): number | undefined {
  if (b.loyer === undefined) return undefined;
  const mois = b.avanceMois !== undefined && b.avanceMois >= 1 ? b.avanceMois : 1;
  return b.loyer * mois + (b.charges ?? 0) + (b.caution ?? 0);
}
