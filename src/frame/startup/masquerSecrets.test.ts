import { describe, expect, test } from 'vitest';
import { masquerSecrets } from './masquerSecrets';

const JWT =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJ1LTEyIiwiZXhwIjoxNzAwMDAwMDAwfQ.c2lnbmF0dXJlLXRlc3Q';

describe('masks what must not leave the phone', () => {
  test.each([
    ['a bearer header', 'Request failed: Authorization: Bearer abc.def-123', 'abc.def-123'],
    ['a bare JWT', `token rejected ${JWT} at refresh`, JWT],
    ['a refresh token in JSON', '{"refresh_token":"r-9f8e7d6c5b4a"}', 'r-9f8e7d6c5b4a'],
    ['an access token in a query', '/v1/x?access_token=zz99yy88&b=1', 'zz99yy88'],
    [
      'an opaque 40-character token',
      'session 4f1c0b9e8d7a6f5e4d3c2b1a0f9e8d7c6b5a4f3e lost',
      '4f1c0b9e8d7a6f5e4d3c2b1a0f9e8d7c6b5a4f3e',
    ],
    ['an international number', 'no account for +237 699 00 11 22', '699 00 11 22'],
    ['a compact international number', 'telephone=+237677001122', '677001122'],
    ['a national number', 'unknown number 699001122 in form', '699001122'],
    ['a national number in pairs', 'call 6 99 00 11 22 failed', '6 99 00 11 22'],
    ['a code after its word', 'OTP check failed for code 482913', '482913'],
    ['a code in JSON', '{"code":"482913","telephone":"699001122"}', '482913'],
    ['a code before its word', '482913 is not a valid verification code', '482913'],
    ['a code after "vérification"', 'Code de vérification : 482913', '482913'],
  ])('%s', (_cas, texte, secret) => {
    const masque = masquerSecrets(texte);
    expect(masque).not.toContain(secret);
    expect(masque).not.toMatch(/\d{6}/);
  });

  test('a stack keeps its file names, lines and columns', () => {
    const pile =
      'TypeError: x is undefined\n    at afficher (https://localhost/assets/index-DMv9kF3a.js:12:34567)\n    at https://localhost/assets/EcranCarte-B1c2D3e4.js:1:123456';
    expect(masquerSecrets(pile)).toBe(pile);
  });

  test.each([
    'Request failed with status code 500',
    'AxiosError: code=ERR_NETWORK',
    'Invalid time value 2026-12-21',
    'Listing 12 not found',
  ])('leaves an ordinary message alone: %s', (texte) => {
    expect(masquerSecrets(texte)).toBe(texte);
  });
});
