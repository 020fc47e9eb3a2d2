/*
 * Fixes the exact tel, sms and wa.me links built from a number in various formats and a message.
 * The expected links are written out in full rather than computed, so a change in the encoding
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { chiffresSeuls, lienAppel, lienSms, lienWhatsApp } from './liensContact';

describe('contact links', () => {
  // Input without a digit gives an empty string, not an error.
  it.each([
    ['+237 699.12.34.56', '237699123456'],
    ['237 699 12 34 56', '237699123456'],
    ['(+237) 6-99-12-34-56', '237699123456'],
    ['', ''],
    ['appelez-moi', ''],
  ])('chiffresSeuls %j', (numero, attendu) => {
    expect(chiffresSeuls(numero)).toBe(attendu);
  });

  it.each(['+237 699.12.34.56', '237 699 12 34 56', '237699123456'])(
    'lienAppel %j calls the digits after a plus',
    (numero) => {
      expect(lienAppel(numero)).toBe('tel:+237699123456');
    },
  );

  // An empty message leaves out the body parameter altogether. In "a&b=c+d#e" each separator must
  // be escaped, or it could split or end the body; the last row lists punctuation that stays as it
  // is.
  it.each([
    ['+237 699 12 34 56', '', 'sms:+237699123456'],
    ['+237 699 12 34 56', 'Bonjour', 'sms:+237699123456?body=Bonjour'],
    [
      '237699123456',
      "Bonjour, j'ai une question au sujet du bien Studio à Bastos sur Habiton.",
      "sms:+237699123456?body=Bonjour%2C%20j'ai%20une%20question%20au%20sujet%20du%20bien%20Studio%20%C3%A0%20Bastos%20sur%20Habiton.",
    ],
    [
      '237699123456',
      'Prix : 50 000 FCFA ?',
      'sms:+237699123456?body=Prix%20%3A%2050%20000%20FCFA%20%3F',
    ],
    ['237699123456', 'a&b=c+d#e', 'sms:+237699123456?body=a%26b%3Dc%2Bd%23e'],
    ['237699123456', "-_.!~*'()", "sms:+237699123456?body=-_.!~*'()"],
  ])('lienSms %j, %j', (numero, message, attendu) => {
    expect(lienSms(numero, message)).toBe(attendu);
  });

  it.each([
    ['+237 677 00 11 22', '', 'https://wa.me/237677001122'],
    ['+237 677 00 11 22', 'Réservé ?', 'https://wa.me/237677001122?text=R%C3%A9serv%C3%A9%20%3F'],
    [
      '237677001122',
      "L'appartement à Akwa\u202f: 85\u202f000 FCFA",
      "https://wa.me/237677001122?text=L'appartement%20%C3%A0%20Akwa%E2%80%AF%3A%2085%E2%80%AF000%20FCFA",
    ],
    ['237677001122', 'Maison 🏠', 'https://wa.me/237677001122?text=Maison%20%F0%9F%8F%A0'],
  ])('lienWhatsApp %j, %j has no plus before the digits', (numero, message, attendu) => {
    expect(lienWhatsApp(numero, message)).toBe(attendu);
  });

  it('encodes a message holding half an emoji instead of failing', () => {
    // The emoji takes two UTF-16 units, so dropping one leaves a lone high surrogate, on which
    // encodeURIComponent alone throws. The expected %EF%BF%BD is U+FFFD in UTF-8; the SMS case
    // below does the same with a lone low surrogate.
    const coupe = 'Maison 🏠'.slice(0, -1);
    expect(lienWhatsApp('237677001122', coupe)).toBe(
      'https://wa.me/237677001122?text=Maison%20%EF%BF%BD',
    );
    expect(lienSms('237677001122', '\uDC00x')).toBe('sms:+237677001122?body=%EF%BF%BDx');
  });
});
