// What the video screen writes and computes.

/** "m:ss": whole minutes (not limited to 59), then the seconds on two digits. */
export function formaterDureeVideo(secondes: number): string {
  const total = Number.isFinite(secondes) && secondes > 0 ? Math.floor(secondes) : 0;
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

/** A part of the duration between 0 and 1; 0 when the duration is not known. */
export function fraction(valeur: number, duree: number): number {
  if (!(duree > 0) || !Number.isFinite(valeur)) return 0;
  return Math.min(Math.max(valeur / duree, 0), 1);
}
