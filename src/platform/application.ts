import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { version as versionPaquet } from '../../package.json';

/** The application's version name and build number. */
export interface VersionApplication {
  nom: string;
  build: string;
}

/** The application's place in the system: launch route, back button, status bar, version. */
export interface PlateformeApplication {
  /** The route the system launched the application on (an address or a path), if any. */
  routeDeLancement(): Promise<string | undefined>;
  /** Takes over the system's back button; returns the function that gives it back. */
  ecouterBoutonRetour(rappel: () => void): () => void;
  quitter(): void;
  version(): Promise<VersionApplication>;
  /** Transparent status bar with dark icons, drawn over the application. */
  styliserBarreEtat(): Promise<void>;
}

const plateformeCapacitor: PlateformeApplication = {
  async routeDeLancement() {
    const lancement = await App.getLaunchUrl();
    return lancement?.url || window.location.pathname + window.location.search;
  },
  ecouterBoutonRetour(rappel) {
    const ecoute = App.addListener('backButton', () => rappel());
    return () => void ecoute.then((e) => e.remove());
  },
  quitter() {
    void App.exitApp();
  },
  async version() {
    const info = await App.getInfo();
    return { nom: info.version, build: info.build };
  },
  async styliserBarreEtat() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Light });
  },
};

// The browser has no launcher, back button or status bar of its own: the address bar is the
// launch route, and the browser's back goes through the history the router keeps.
const plateformeNavigateur: PlateformeApplication = {
  async routeDeLancement() {
    return window.location.pathname + window.location.search + window.location.hash;
  },
  ecouterBoutonRetour() {
    return () => {};
  },
  quitter() {},
  async version() {
    return { nom: versionPaquet, build: '0' };
  },
  async styliserBarreEtat() {},
};

export function plateformeApplication(): PlateformeApplication {
  return Capacitor.isNativePlatform() ? plateformeCapacitor : plateformeNavigateur;
}
