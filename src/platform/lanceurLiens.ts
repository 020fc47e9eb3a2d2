import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Hands an address to another application of the phone (dialler, messages, browser, mail). */
export interface LanceurLiens {
  /** True when an application took the address; a link of another scheme is never opened. */
  ouvrir(url: string): Promise<boolean>;
}

// Only links that leave the application for a dialler, messages, mail or a secure page:
// "javascript:", "file:", "intent:" or a plain "http:" address are never opened, since the
// browser would run or load them on the application's own origin.
const SCHEMAS_PERMIS: ReadonlySet<string> = new Set(['tel:', 'sms:', 'mailto:', 'https:']);

/**
 * The link as the platform must receive it, its scheme in lower case ("HTTPS://…" and
 * "Tel:…" may otherwise silently not open), or none when its scheme is not allowed. The text
 * must start with the scheme that was checked, so that the platform, which parses the link
 * again, cannot read another scheme into it (leading blanks or control characters).
 */
export function lienPermis(lien: string): string | undefined {
  let url: URL;
  try {
    url = new URL(lien);
  } catch {
    return undefined;
  }
  const schema = url.protocol;
  if (!SCHEMAS_PERMIS.has(schema)) return undefined;
  if (lien.slice(0, schema.length).toLowerCase() !== schema) return undefined;
  return schema + lien.slice(schema.length);
}

/** Android: a view intent, so the link always opens in another application. */
export const lanceurLiensCapacitor: LanceurLiens = {
  async ouvrir(url) {
    const lien = lienPermis(url);
    if (lien === undefined) return false;
    const { completed } = await AppLauncher.openUrl({ url: lien });
    return completed;
  },
};

/**
 * The browser: a new browsing context that cannot reach back into the application. A blocked
 * pop-up gives no window and counts as not opened.
 */
export const lanceurLiensNavigateur: LanceurLiens = {
  async ouvrir(url) {
    const lien = lienPermis(url);
    if (lien === undefined) return false;
    const fenetre = window.open(lien, '_blank');
    if (!fenetre) return false;
    fenetre.opener = null;
    return true;
  },
};

export const lanceurLiensPlateforme: LanceurLiens = Capacitor.isNativePlatform()
  ? lanceurLiensCapacitor
  : lanceurLiensNavigateur;
