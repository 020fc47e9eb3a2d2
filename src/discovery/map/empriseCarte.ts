/** The visible box of a map, in degrees, each bound a whole multiple of 1/500 degree. */
export class EmpriseCarte {
  constructor(
    readonly ouest: number,
    readonly sud: number,
    readonly est: number,
    readonly nord: number,
  ) {}

  /** Two boxes are the same box when their four bounds are equal. */
  egale(autre: EmpriseCarte): boolean {
    return (
      this.ouest === autre.ouest &&
      this.sud === autre.sud &&
      this.est === autre.est &&
      this.nord === autre.nord
    );
  }

  /** The box's value as text: the key of the providers keyed by a box. */
  get cle(): string {
    return texteBbox(this);
  }
}

const DIVISIONS_PAR_DEGRE = 500;

/** Rounds to the nearest 1/500 degree, halves away from zero on both sides of zero. */
function arrondir(valeur: number): number {
  const v = valeur * DIVISIONS_PAR_DEGRE;
  const r = Math.sign(v) * Math.round(Math.abs(v));
  // No "-0": a bound of -0.0001 is the same box edge as 0.
  return r === 0 ? 0 : r / DIVISIONS_PAR_DEGRE;
}

export function arrondirEmprise(
  ouest: number,
  sud: number,
  est: number,
  nord: number,
): EmpriseCarte {
  return new EmpriseCarte(arrondir(ouest), arrondir(sud), arrondir(est), arrondir(nord));
}

/** "bbox" of the map listings: west, south, east, north with five decimals each. */
export function texteBbox(e: EmpriseCarte): string {
  return [e.ouest, e.sud, e.est, e.nord].map((v) => (v === 0 ? 0 : v).toFixed(5)).join(',');
}
