import { describe, expect, test } from 'vitest';
import { erreurMasquee, masquerSecrets } from './masquerSecrets';

const JWT =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJ1LTEyIiwiZXhwIjoxNzAwMDAwMDAwfQ.c2lnbmF0dXJlLXRlc3Q';
// The shapes the service issues: a short prefix, an underscore, 24 opaque characters.
const ACCES = 'acc_Q3ZkLx9aPm2sTb7wYc4nRf1h';
const RENOUVELLEMENT = 'ren_hT5-kW2qZr8vNc_3xLp0mYdA';

/** A secret as written somewhere, and the characters that must not survive. */
interface Forme {
  cle: string;
  valeur: string;
  /** What must not be found in the masked text; the value itself when absent. */
  trace?: string;
}

const tel = (valeur: string, cle = 'telephone'): Forme => ({ cle, valeur, trace: '699001122' });
const code = (valeur: string, cle = 'code'): Forme => ({ cle, valeur, trace: '482913' });

const FORMES: [string, Forme][] = [
  ['an access token under "acces"', { cle: 'acces', valeur: ACCES }],
  ['a refresh token under "renouvellement"', { cle: 'renouvellement', valeur: RENOUVELLEMENT }],
  ['a token under "refresh_token"', { cle: 'refresh_token', valeur: RENOUVELLEMENT }],
  ['a token under "jeton"', { cle: 'jeton', valeur: ACCES }],
  ['a bearer header', { cle: 'Authorization', valeur: `Bearer ${ACCES}`, trace: ACCES }],
  ['a JWT', { cle: 'token', valeur: JWT }],
  ['a compact international number', tel('+237699001122')],
  ['an international number in groups', tel('+237 6 99 00 11 22')],
  ['a number with "00237"', tel('00237699001122')],
  ['a number with "00237" in groups', tel('00237 699 00 11 22')],
  ['a number with "237" alone', tel('237699001122')],
  ['a national number', tel('699001122')],
  ['a national number in pairs', tel('6 99 00 11 22')],
  ['a number with no-break spaces', tel('699\u00A000\u00A011\u00A022')],
  ['a number with thin spaces', tel('699\u2009001\u2009122')],
  ['a number with narrow no-break spaces', tel('+237\u202F699\u202F00\u202F11\u202F22')],
  ['a number with double spaces', tel('699  00  11  22')],
  ['a number with slashes', tel('699/00/11/22')],
  ['a number with dots', tel('6.99.00.11.22')],
  ['a number with hyphens', tel('+237-699-00-11-22')],
  ['a "tel:" link', tel('tel:699001122', 'lien')],
  ['a "tel:+237" link', tel('tel:+237699001122', 'lien')],
  ['a code under "code"', code('482913')],
  ['a code under "verification_code"', code('482913', 'verification_code')],
  ['a code under "code_verification"', code('482913', 'code_verification')],
  ['a code under "otp"', code('482913', 'otp')],
  ['a code written "482 913"', code('482 913')],
  ['a code written "482-913"', code('482-913')],
  ['a code written in pairs "48 29 13"', code('48 29 13')],
  ['a code in pairs under "otp"', code('48 29 13', 'otp')],
];

// Where a secret is written: a JSON value, a query string, a header, free text, and a
// percent-encoded JSON body.
const CONTEXTES: [string, (f: Forme) => string][] = [
  ['JSON value', (f) => `Request failed: ${JSON.stringify({ [f.cle]: f.valeur, n: 'x' })}`],
  ['query string', (f) => `GET /v1/x?${f.cle}=${encodeURIComponent(f.valeur)}&page=x failed`],
  ['header', (f) => `headers: { ${f.cle}: ${f.valeur}, Accept: application/json }`],
  ['free text', (f) => `could not send ${f.cle} ${f.valeur} to the service`],
  ['URL-encoded', (f) => `body=${encodeURIComponent(JSON.stringify({ [f.cle]: f.valeur }))}`],
];

const CAS = FORMES.flatMap(([forme, f]) =>
  CONTEXTES.map(([contexte, ecrire]) => [forme, contexte, f, ecrire(f)] as const),
);

describe('masks what must not leave the phone', () => {
  test.each(CAS)('%s, as a %s', (_forme, _contexte, f, texte) => {
    const masque = masquerSecrets(texte);
    const trace = f.trace ?? f.valeur;
    expect(masque).not.toContain(trace);
    // No digit of a number or a code survives, however it was grouped or encoded.
    if (f.trace) expect(decodeURIComponent(masque).replace(/\D/g, '')).not.toContain(trace);
  });

  test.each([
    ['a code before its word', '482913 is not a valid verification code'],
    ['a code after "vérification"', 'Code de vérification : 482 913'],
    ['a bearer header, encoded', 'Authorization=Bearer%20acc_Q3ZkLx9aPm2sTb7wYc4nRf1h'],
    ['a long opaque token', 'session 4f1c0b9e8d7a6f5e4d3c2b1a0f9e8d7c6b5a4f3e lost'],
    ['a code in pairs after its word', 'Code de confirmation : 48 29 13'],
    ['a code in pairs before its word', '48 29 13 is not a valid verification code'],
    ['a code in pairs with no-break spaces', 'OTP\u00A048\u00A029\u00A013'],
  ])('%s', (_cas, texte) => {
    expect(masquerSecrets(texte)).not.toMatch(/\d{3}[ -]?\d{3}|\d{2}\s\d{2}\s\d{2}|acc_|4f1c0b/);
  });

  // No keyword within reach of the code, but the message is about a sign-in.
  test.each([
    [
      'far after the word',
      'Connexion impossible : le service a répondu après trois essais, la saisie était 482913',
    ],
    ['in a body far from its path', 'POST /auth/otp/verifier failed, body {"saisie":"482913"}'],
    ['in groups of three', 'Sign-in failed: the promoter typed 482 913 twice'],
    ['in pairs', 'login refused for the digits 48 29 13 sent by the promoter'],
    ['percent-encoded', 'sign in failed: saisie%3D482%20913%26ok'],
  ])('a code %s', (_cas, texte) => {
    expect(decodeURIComponent(masquerSecrets(texte)).replace(/\D/g, '')).not.toContain('482913');
  });

  // Dates, times and error codes stay readable, sign-in or not.
  test.each([
    'POST /auth/otp/verifier failed at 2026-12-21T10:42:07Z: HTTP_503',
    'Connexion : ProblemeApi(422 OTP_INVALIDE : Code inexact.) à 10:42:07 le 21/12/2026',
    'Sign-in failed at 10 h 42: ERR_BAD_RESPONSE',
    'login: TypeError at verifier (https://localhost/assets/index-DMv9kF3a.js:1:123456)',
    'login: E_482913 from the native layer',
  ])('leaves a sign-in message readable: %s', (texte) => {
    expect(masquerSecrets(texte)).toBe(texte);
  });

  test('a stack keeps its file names, lines and columns', () => {
    const pile =
      'TypeError: x is undefined\n    at afficher (https://localhost/assets/index-DMv9kF3a.js:12:34567)\n    at https://localhost/assets/EcranCarte-B1c2D3e4.js:1:123456';
    expect(masquerSecrets(pile)).toBe(pile);
  });

  test.each([
    'Request failed with status code 500',
    'AxiosError: code=ERR_NETWORK',
    '{"code":"CLE_IDEMPOTENCE_REUTILISEE","title":"Cette clé a déjà servi."}',
    'Invalid time value 2026-12-21',
    'Listing off-001 not found in mises_en_relation_recues',
    'ProblemeApi(503 HTTP_503 : )',
  ])('leaves an ordinary message alone: %s', (texte) => {
    expect(masquerSecrets(texte)).toBe(texte);
  });
});

describe('errors for the console', () => {
  test('keep their kind of name, with message and stack masked', () => {
    const e = new TypeError(`refresh failed for ${ACCES}`);
    const m = erreurMasquee(e);
    expect(m).toBeInstanceOf(Error);
    expect((m as Error).name).toBe('TypeError');
    expect((m as Error).message).toBe('refresh failed for [masqué]');
    expect((m as Error).stack).not.toContain(ACCES);
  });

  test('what is not an error becomes its masked text', () => {
    expect(erreurMasquee({ toString: () => 'tel:699001122' })).toBe('tel:[téléphone]');
  });
});
