/** An integer query value (blanks around and a sign allowed), else the default. */
export function lireEntier(texte: string | null | undefined, defaut: number): number {
  if (texte == null) return defaut;
  const t = texte.trim();
  if (!/^[+-]?\d+$/.test(t)) return defaut;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : defaut;
}

/** A real query value in decimal or exponent notation, else none. */
export function lireReel(texte: string | null | undefined): number | undefined {
  if (texte == null) return undefined;
  const t = texte.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}
