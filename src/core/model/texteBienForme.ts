// Texts that came from outside may hold half of a surrogate pair (a title cut in the middle of
// an emoji, a pasted id). Such a text cannot be percent-encoded (encodeURIComponent throws) nor
// written as UTF-8 (the database gives U+FFFD back), so it is mended once, where it enters.

const SURROGAT_ISOLE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate replaced by U+FFFD. */
export function texteBienForme(texte: string): string {
  return texte.replace(SURROGAT_ISOLE, '\uFFFD');
}

/**
 * The text as the database gives it back: well formed, and without a leading U+FEFF, which the
 * UTF-8 decoding of a read takes for a byte-order mark and drops.
 */
export function texteStockable(texte: string): string {
  const t = texteBienForme(texte);
  return t.startsWith('\uFEFF') ? t.replace(/^\uFEFF+/, '') : t;
}
