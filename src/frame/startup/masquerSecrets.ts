// Crash texts can carry what the failing code held: request headers, replies, form values,
// addresses. A report leaves the phone, so tokens, one-time codes and phone numbers are masked
// first, whether written as JSON, a query string, a header, free text or percent-encoded. The
// rules err on the side of masking: a lost digit in a report costs nothing.

const MASQUE = '[masqué]';
const TELEPHONE = '[téléphone]';

/** One rule: what it finds, and what it puts in its place. */
export interface RegleMasquage {
  nom: string;
  motif: RegExp;
  remplacement: string | ((...groupes: string[]) => string);
}

// Inside a percent-encoded text a secret follows an escape ("%22acc_…"), whose last character
// is a letter or a digit: a boundary is either no word character before, or an escape.
const DEBUT_MOT = String.raw`(?:(?<![A-Za-z0-9_-])|(?<=%[0-9A-Fa-f]{2}))`;
// The digits of an escape itself ("%22") are never the start of a number.
const DEBUT_CHIFFRE = String.raw`(?<!%[0-9A-Fa-f]?)(?:(?<!\d)|(?<=%[0-9A-Fa-f]{2}))`;

// A quote (maybe escaped, maybe encoded), then ":" or "=" (maybe encoded), then a quote.
const GUILLEMET = String.raw`(?:\\?["']|%22|%27)?`;
const SEPARATEUR_CLE = String.raw`${GUILLEMET}\s*(?::|=|%3A|%3D)\s*${GUILLEMET}`;

// One blank between the pairs of a code written "48 29 13" (no-break and thin spaces included),
// or its escape. Dates and times are written with other separators and stay readable.
const BLANC_PAIRES = String.raw`(?:[ \u00A0\u2009\u202F]|%20|%C2%A0|%E2%80%89|%E2%80%AF)`;
// Six digits as a code is written: at once, in two groups of three, or in three pairs.
const SIX_CHIFFRES = String.raw`(?:\d{3}(?:[ -]|%20)?\d{3}|\d{2}${BLANC_PAIRES}\d{2}${BLANC_PAIRES}\d{2})`;

// A value ends at a blank, a quote, "&", ",", ";", "}" or a backslash, or at the escape of one.
const VALEUR = String.raw`(?:${SIX_CHIFFRES}(?!\d)|(?:(?!%2[0267Cc]|%3[Bb]|%7[Dd]|%5[Cc])[^\s"'&,;}\\])+)`;

// Keys under which a value is a secret whatever it looks like. "code" alone is also an error
// code's key ("code=ERR_NETWORK"): only a code-like value is masked under it.
const CLES_SECRETES = [
  'verification_code',
  'code_verification',
  'code_?otp',
  'otp',
  'renouvellement',
  'acces',
  'jetons?',
  '(?:access|refresh|id)?_?token',
  'authorization',
  'password',
  'mot_de_passe',
  'secret',
  'code',
].join('|');

const VALEUR_CODE = new RegExp(String.raw`^(?:\d{4,8}|${SIX_CHIFFRES})$`);

// Between the digit groups of a phone number: one or two blanks of any kind (no-break and thin
// spaces included), dots, slashes or hyphens, or their escapes.
const ENTRE_CHIFFRES = String.raw`(?:[ \t\u00A0\u2007\u2009\u202F./+-]|%20|%2F|%C2%A0|%E2%80%89|%E2%80%AF){0,2}`;
const NEUF_CHIFFRES = String.raw`\d(?:${ENTRE_CHIFFRES}\d){8}(?!\d)`;

export const REGLES_MASQUAGE: readonly RegleMasquage[] = [
  {
    nom: 'authorization header, whatever the token looks like',
    motif: new RegExp(String.raw`(?<![A-Za-z])(Bearer|Basic)(\s+|%20|\+)[A-Za-z0-9._~+/=-]+`, 'gi'),
    remplacement: `$1$2${MASQUE}`,
  },
  {
    nom: 'a value under a secret key',
    motif: new RegExp(
      String.raw`(?<![A-Za-z])(${CLES_SECRETES})(?![A-Za-z])(${SEPARATEUR_CLE})(${VALEUR})`,
      'gi',
    ),
    remplacement: (_m: string, cle: string, sep: string, valeur: string) =>
      cle.toLowerCase() === 'code' && !VALEUR_CODE.test(valeur)
        ? `${cle}${sep}${valeur}`
        : `${cle}${sep}${MASQUE}`,
  },
  {
    nom: 'a token in the JWT form',
    motif: new RegExp(
      String.raw`${DEBUT_MOT}eyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]*)?`,
      'g',
    ),
    remplacement: MASQUE,
  },
  {
    // "acc_…", "ren_…": a short lower-case prefix, an underscore and an opaque run holding a
    // digit or a capital (snake_case words hold neither).
    nom: 'a token of the service',
    motif: new RegExp(
      String.raw`${DEBUT_MOT}[a-z]{2,6}_(?=[A-Za-z0-9_-]*[A-Z0-9])[A-Za-z0-9_-]{16,}(?![A-Za-z0-9_-])`,
      'g',
    ),
    remplacement: MASQUE,
  },
  {
    nom: 'a long opaque text mixing letters and digits',
    motif: new RegExp(
      String.raw`${DEBUT_MOT}(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{32,}(?![A-Za-z0-9_-])`,
      'g',
    ),
    remplacement: MASQUE,
  },
  {
    nom: 'a number with the country code: +237, 00237 or 237',
    motif: new RegExp(
      String.raw`${DEBUT_CHIFFRE}(?:\+|%2B|00)?237${ENTRE_CHIFFRES}${NEUF_CHIFFRES}`,
      'gi',
    ),
    remplacement: TELEPHONE,
  },
  {
    // Mobile numbers start with 6, fixed lines with 2; "tel:699…" and ".699…" included.
    nom: 'a national nine-digit number',
    motif: new RegExp(String.raw`${DEBUT_CHIFFRE}[26](?:${ENTRE_CHIFFRES}\d){8}(?!\d)`, 'g'),
    remplacement: TELEPHONE,
  },
  {
    nom: 'a six-digit code after the word that names it',
    motif: new RegExp(
      String.raw`(?<![A-Za-z])(codes?|otp|pin|v[ée]rification|verification|confirmation)(?![A-Za-z])([^\d\n]{0,24}?)(?<!\d)${SIX_CHIFFRES}(?!\d)`,
      'gi',
    ),
    remplacement: `$1$2${MASQUE}`,
  },
  {
    nom: 'a six-digit code before the word that names it',
    motif: new RegExp(
      String.raw`(?<!\d)${SIX_CHIFFRES}(?!\d)(?=[^\d\n]{0,40}?\b(?:codes?|otp|pin)\b)`,
      'gi',
    ),
    remplacement: MASQUE,
  },
];

// A message about a sign-in may carry the typed code anywhere in it.
const PARLE_DE_CONNEXION =
  /(?<![A-Za-z])(?:connexion|connecter|sign[- ]?in|log[- ]?in|otp|auth|authenti(?:fication|cation)|v[ée]rifi(?:er|cation)|verify)(?![A-Za-z])/i;

/**
 * In such a message, any six digits standing alone. Digits joined to a word, a path, a dot or
 * a colon (error codes, file names, line and column numbers) are not a code, and dates and
 * times are written with other separators.
 */
const CODE_ISOLE = new RegExp(
  String.raw`(?<!%[0-9A-Fa-f]?)(?:(?<![\w.:/-])|(?<=%[0-9A-Fa-f]{2}))${SIX_CHIFFRES}(?![\w:/-]|[.,]\d)`,
  'g',
);

/** The text with tokens, one-time codes and phone numbers masked. */
export function masquerSecrets(texte: string): string {
  let t = texte;
  for (const { motif, remplacement } of REGLES_MASQUAGE)
    t = t.replace(motif, remplacement as (sous: string, ...groupes: string[]) => string);
  if (PARLE_DE_CONNEXION.test(t)) t = t.replace(CODE_ISOLE, MASQUE);
  return t;
}

/**
 * An error as the console may show it: the same kind of error, with its message and stack
 * masked. What is not an error becomes its masked text.
 */
export function erreurMasquee(erreur: unknown): unknown {
  if (!(erreur instanceof Error)) {
    try {
      return masquerSecrets(String(erreur));
    } catch {
      return 'Erreur illisible';
    }
  }
  const copie = new Error(masquerSecrets(erreur.message));
  copie.name = erreur.name;
  copie.stack = typeof erreur.stack === 'string' ? masquerSecrets(erreur.stack) : undefined;
  return copie;
}
