/*
 * Checks the three contact buttons by the links they open and by their sizes. `lienOuvertPar`
 * gives the link for a button's label, and comparing it whole pins both the number format and the
 * encoding of the message.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lienOuvertPar } from '../../../testUtils/lienOuvert';
import { rendre } from '../../../testUtils/rendu';
import { ActionsContact } from './ActionsContact';

// Puts back what a test has spied on, so that its mocks do not reach the next one.
afterEach(() => vi.restoreAllMocks());

describe('ActionsContact', () => {
  it('calls, texts and chats with the phone when there is no WhatsApp number', () => {
    rendre(<ActionsContact telephone="+237 699 12 34 56" message="Bonjour à vous" />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Appeler',
      'SMS',
      'WhatsApp',
    ]);
    expect(lienOuvertPar('Appeler')).toBe('tel:+237699123456');
    // The message is percent-encoded as UTF-8: a space becomes `%20` and "à" becomes `%C3%A0`.
    expect(lienOuvertPar('SMS')).toBe('sms:+237699123456?body=Bonjour%20%C3%A0%20vous');
    expect(lienOuvertPar('WhatsApp')).toBe(
      'https://wa.me/237699123456?text=Bonjour%20%C3%A0%20vous',
    );
  });

  it('chats with the WhatsApp number when there is one, in English', () => {
    // This phone has no leading plus, yet the call and text links below carry one; the empty
    // message leaves the query out.
    rendre(<ActionsContact telephone="237699123456" whatsapp="+237 677 00 11 22" message="" />, {
      langue: 'en',
    });
    expect(lienOuvertPar('Call')).toBe('tel:+237699123456');
    expect(lienOuvertPar('SMS')).toBe('sms:+237699123456');
    // The separate number replaces the phone for the chat link only, and that link takes digits
    // without a plus.
    expect(lienOuvertPar('WhatsApp')).toBe('https://wa.me/237677001122');
  });

  it.each([
    [false, '12px', '24px', '13px'],
    [true, '8px', '20px', '12px'],
  ])(
    'compact %s: padding %s above and below, icon %s, label %s',
    (compact, marge, icone, texte) => {
      rendre(<ActionsContact telephone="237699123456" message="" compact={compact} />);
      for (const bouton of screen.getAllByRole('button')) {
        const contenu = bouton.firstElementChild;
        expect(contenu).toHaveStyle({
          paddingTop: marge,
          paddingBottom: marge,
          paddingLeft: '4px',
        });
        expect(bouton.querySelector('svg')).toHaveStyle({ fontSize: icone });
        // `getByText` throws on several matches, so this also requires the label to be the one
        // element with text in the button.
        expect(within(bouton).getByText(/.+/)).toHaveStyle({ fontSize: texte, fontWeight: '700' });
      }
    },
  );
});
