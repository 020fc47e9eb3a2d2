// Links that hand a conversation over to the phone's dialler, messages and WhatsApp.
import { texteBienForme } from '../../../core';

/** Host of WhatsApp's public click-to-chat service. */
export const HOTE_WHATSAPP = 'wa.me';

export function chiffresSeuls(numero: string): string {
  return numero.replace(/\D/g, '');
}

/**
 * Percent-encodes the message as a URI component (a space is %20, the apostrophe stays); a
 * lone surrogate, as left by a title cut in the middle of an emoji, becomes U+FFFD first.
 */
function encoder(message: string): string {
  return encodeURIComponent(texteBienForme(message));
}

export function lienAppel(numero: string): string {
  return `tel:+${chiffresSeuls(numero)}`;
}

export function lienSms(numero: string, message: string): string {
  const lien = `sms:+${chiffresSeuls(numero)}`;
  return message === '' ? lien : `${lien}?body=${encoder(message)}`;
}

/** The click-to-chat link wants the digits without a "+". */
export function lienWhatsApp(numero: string, message: string): string {
  const lien = `https://${HOTE_WHATSAPP}/${chiffresSeuls(numero)}`;
  return message === '' ? lien : `${lien}?text=${encoder(message)}`;
}
