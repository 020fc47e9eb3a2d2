// The phone's position: service status, permission, one fix, the last known fix. One interface,
// the Capacitor plugin on the phone, the browser's geolocation elsewhere, an in-memory fake for
// tests.
import { Capacitor } from '@capacitor/core';

/** Where the location permission stands. */
export type PermissionPosition = 'refusee' | 'refuseeDefinitivement' | 'accordee';

export interface Coordonnees {
  latitude: number;
  longitude: number;
}

/** Accuracy classes of one fix. */
export type PrecisionPosition = 'moyenne' | 'haute';

export interface OptionsFix {
  precision: PrecisionPosition;
  delaiMs: number;
}

export interface Geolocalisation {
  /** Whether the phone's location service is on. */
  serviceActive(): Promise<boolean>;
  verifierPermission(): Promise<PermissionPosition>;
  /** Asks the user once; gives the permission as it then stands. */
  demanderPermission(): Promise<PermissionPosition>;
  /** One fix; fails when none comes within the time limit. */
  positionUnique(options: OptionsFix): Promise<Coordonnees>;
  /** The last fix the phone knows, if any. */
  derniereConnue(): Promise<Coordonnees | undefined>;
}

type EtatPermissionWeb = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The browser: the prompt is the request, the service is always on. */
export function geolocalisationNavigateur(
  nav: Pick<Navigator, 'geolocation' | 'permissions'> = navigator,
): Geolocalisation {
  let dernier: Coordonnees | undefined;
  const fix = (options: PositionOptions) =>
    new Promise<Coordonnees>((resoudre, rejeter) => {
      if (!nav.geolocation) {
        rejeter(new Error('geolocation unavailable'));
        return;
      }
      nav.geolocation.getCurrentPosition(
        (p) => {
          dernier = { latitude: p.coords.latitude, longitude: p.coords.longitude };
          resoudre(dernier);
        },
        (e) => rejeter(new Error(e.message || `geolocation error ${e.code}`)),
        options,
      );
    });
  const lirePermission = async (): Promise<EtatPermissionWeb> => {
    try {
      const s = await nav.permissions.query({ name: 'geolocation' });
      return s.state;
    } catch {
      // No Permissions API: only asking tells.
      return 'prompt';
    }
  };
  return {
    serviceActive: async () => Boolean(nav.geolocation),
    async verifierPermission() {
      const etat = await lirePermission();
      // A refusal in a browser stands until the user changes the site's settings.
      if (etat === 'granted') return 'accordee';
      return etat === 'denied' ? 'refuseeDefinitivement' : 'refusee';
    },
    async demanderPermission() {
      try {
        await fix({ enableHighAccuracy: false, timeout: 30_000, maximumAge: Infinity });
        return 'accordee';
      } catch {
        const etat = await lirePermission();
        return etat === 'granted'
          ? 'accordee'
          : etat === 'denied'
            ? 'refuseeDefinitivement'
            : 'refusee';
      }
    },
    positionUnique: (o) =>
      fix({ enableHighAccuracy: o.precision === 'haute', timeout: o.delaiMs, maximumAge: 0 }),
    derniereConnue: async () => dernier,
  };
}

/** The phone: the plugin is loaded on first use, never with the first screen. */
export function geolocalisationCapacitor(): Geolocalisation {
  const plugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);
  let dernier: Coordonnees | undefined;
  const versPermission = (etat: EtatPermissionWeb, apresDemande: boolean): PermissionPosition => {
    if (etat === 'granted') return 'accordee';
    // Android answers "denied" without a prompt once the user ticked "don't ask again".
    return etat === 'denied' && apresDemande ? 'refuseeDefinitivement' : 'refusee';
  };
  return {
    async serviceActive() {
      try {
        await (await plugin()).checkPermissions();
        return true;
      } catch {
        // The plugin refuses every call while the location service is off.
        return false;
      }
    },
    async verifierPermission() {
      const s = await (await plugin()).checkPermissions();
      return versPermission(s.location, false);
    },
    async demanderPermission() {
      const s = await (await plugin()).requestPermissions({ permissions: ['location'] });
      return versPermission(s.location, true);
    },
    async positionUnique(o) {
      const p = await (
        await plugin()
      ).getCurrentPosition({
        enableHighAccuracy: o.precision === 'haute',
        timeout: o.delaiMs,
        maximumAge: 0,
      });
      dernier = { latitude: p.coords.latitude, longitude: p.coords.longitude };
      return dernier;
    },
    async derniereConnue() {
      if (dernier) return dernier;
      try {
        const p = await (
          await plugin()
        ).getCurrentPosition({ enableHighAccuracy: false, timeout: 1_000, maximumAge: Infinity });
        return { latitude: p.coords.latitude, longitude: p.coords.longitude };
      } catch {
        return undefined;
      }
    },
  };
}

export function geolocalisationPlateforme(): Geolocalisation {
  return Capacitor.isNativePlatform() ? geolocalisationCapacitor() : geolocalisationNavigateur();
}

export interface EtatGeolocalisationMemoire {
  serviceActive: boolean;
  permission: PermissionPosition;
  /** The permission after a request. */
  apresDemande: PermissionPosition;
  /** The next fix, or none for a fix that times out. */
  fix: Coordonnees | undefined;
  derniere: Coordonnees | undefined;
}

/** A fake for tests: the state is changed by the test; `appels` records what was asked. */
export function geolocalisationMemoire(initial: Partial<EtatGeolocalisationMemoire> = {}) {
  const etat: EtatGeolocalisationMemoire = {
    serviceActive: true,
    permission: 'accordee',
    apresDemande: 'accordee',
    fix: undefined,
    derniere: undefined,
    ...initial,
  };
  const appels: string[] = [];
  const g: Geolocalisation = {
    async serviceActive() {
      appels.push('serviceActive');
      return etat.serviceActive;
    },
    async verifierPermission() {
      appels.push('verifierPermission');
      return etat.permission;
    },
    async demanderPermission() {
      appels.push('demanderPermission');
      etat.permission = etat.apresDemande;
      return etat.permission;
    },
    async positionUnique(o) {
      appels.push(`positionUnique ${o.precision} ${o.delaiMs}`);
      if (!etat.fix) throw new Error('timeout');
      return etat.fix;
    },
    async derniereConnue() {
      appels.push('derniereConnue');
      return etat.derniere;
    },
  };
  return Object.assign(g, { etat, appels });
}
