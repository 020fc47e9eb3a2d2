import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Hands an address to another application of the phone (dialler, messages, browser, mail). */
export interface LanceurLiens {
  /** True when an application took the address. */
  ouvrir(url: string): Promise<boolean>;
}

/** Android: a view intent, so the link always opens in another application. */
export const lanceurLiensCapacitor: LanceurLiens = {
  async ouvrir(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
};

/**
 * The browser: a new browsing context that cannot reach back into the application. A blocked
 * pop-up gives no window and counts as not opened.
 */
export const lanceurLiensNavigateur: LanceurLiens = {
  async ouvrir(url) {
    const fenetre = window.open(url, '_blank');
    if (!fenetre) return false;
    fenetre.opener = null;
    return true;
  },
};

export const lanceurLiensPlateforme: LanceurLiens = Capacitor.isNativePlatform()
  ? lanceurLiensCapacitor
  : lanceurLiensNavigateur;
