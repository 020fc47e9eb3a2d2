/**
 * The font size at which a one-line text of `naturelle` pixels at `taille` fits `disponible`
 * pixels: `taille` when it fits, else smaller in proportion, never under `minimum` (an ellipsis
 * then cuts what is left). Rounded down to a tenth of a pixel so the result always fits.
 */
export function tailleAjustee(
  taille: number,
  minimum: number,
  naturelle: number,
  disponible: number,
): number {
  if (!(naturelle > 0) || naturelle <= disponible) return taille;
  const proportion = Math.floor(((taille * Math.max(disponible, 0)) / naturelle) * 10) / 10;
  return Math.max(minimum, Math.min(taille, proportion));
}
