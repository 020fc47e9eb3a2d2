// The growing delay of what is tried again while the phone says it is online: a write kept by
// the queue, a photo or video kept by the media step. Without it such work would wait for the
// next connectivity change, which may be hours away on a working network.

/** Runs a function later; returns what cancels it. */
export type Minuterie = (rappel: () => void, delaiMs: number) => () => void;

export const minuterieSysteme: Minuterie = (rappel, delaiMs) => {
  const t = setTimeout(rappel, delaiMs);
  return () => clearTimeout(t);
};

/** First delay before another try; it doubles up to the last one. */
export const RELANCE_PREMIERE_MS = 30_000;
export const RELANCE_MAX_MS = 15 * 60_000;

export class RelanceCroissante {
  /** The delay of the next try. */
  delaiMs = RELANCE_PREMIERE_MS;
  private annuler: (() => void) | undefined;

  constructor(private readonly minuterie: Minuterie = minuterieSysteme) {}

  /** Whether a try is planned. */
  get prevue(): boolean {
    return this.annuler !== undefined;
  }

  /** Plans one try after the current delay, which then doubles; nothing when one is planned. */
  planifier(essai: () => void): void {
    if (this.annuler) return;
    const delai = this.delaiMs;
    this.delaiMs = Math.min(delai * 2, RELANCE_MAX_MS);
    this.annuler = this.minuterie(() => {
      this.annuler = undefined;
      essai();
    }, delai);
  }

  /** Forgets the planned try; the delay stays where it is. */
  oublier(): void {
    this.annuler?.();
    this.annuler = undefined;
  }

  /** Forgets the planned try, and the next one starts from the first delay again. */
  reinitialiser(): void {
    this.oublier();
    this.delaiMs = RELANCE_PREMIERE_MS;
  }
}
