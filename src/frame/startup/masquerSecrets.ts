// Crash texts can carry what the failing code held: request headers, replies, form values. A
// report leaves the phone, so tokens, one-time codes and phone numbers are masked first. The
// patterns err on the side of masking: a lost digit in a report costs nothing.

const MASQUE = '[masqué]';

const REGLES: readonly [RegExp, string | ((...m: string[]) => string)][] = [
  // Authorization headers, whatever the token looks like.
  [/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${MASQUE}`],
  // Named secrets in JSON, query strings or messages: "refresh_token":"…", code=123456.
  [
    /\b((?:access|refresh|id)?_?token|jeton\w*|authorization|password|mot_de_passe|secret|otp|code_?otp|code)(["']?\s*[:=]\s*["']?)([^\s"'&,;}]+)/gi,
    (_m: string, cle: string, sep: string, valeur: string) =>
      // "code=ERR_NETWORK" and "status code: 500" stay readable; digits-only values are masked.
      /^(?:code)$/i.test(cle) && !/^\d{4,8}$/.test(valeur)
        ? `${cle}${sep}${valeur}`
        : `${cle}${sep}${MASQUE}`,
  ],
  // Tokens in the JWT form, anywhere.
  [/\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]*)?/g, MASQUE],
  // Long opaque strings mixing letters and digits (refresh tokens, session ids).
  [
    /(?<![A-Za-z0-9_-])(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{32,}(?![A-Za-z0-9_-])/g,
    MASQUE,
  ],
  // Cameroonian numbers with the country code: +237 6 99 00 11 22, 00237…, 237699001122.
  [/(?:\+|\b00)?(?<!\d)237[\s.-]?\d(?:[\s.-]?\d){8}(?!\d)/g, '[téléphone]'],
  // National nine-digit numbers, grouped or not: 699001122, 6 99 00 11 22, 699-00-11-22.
  [/(?<![\d:.])\d(?:[ .-]?\d){8}(?![\d])/g, '[téléphone]'],
  // Six-digit codes next to the words that name them, before or after.
  [
    /\b(codes?|otp|pin|v[ée]rification|verification|confirmation)\b([^\d\n]{0,24}?)(?<!\d)\d{6}(?!\d)/gi,
    `$1$2${MASQUE}`,
  ],
  [/(?<!\d)\d{6}(?!\d)(?=[^\d\n]{0,40}?\b(?:codes?|otp|pin)\b)/gi, MASQUE],
];

/** The text with tokens, one-time codes and phone numbers masked. */
export function masquerSecrets(texte: string): string {
  let t = texte;
  for (const [motif, remplacement] of REGLES)
    t = t.replace(motif, remplacement as (substring: string, ...args: string[]) => string);
  return t;
}
