// The phone's position: service status, permission, one fix, a stream of fixes, the last known
// fix and the settings pages that grant what is missing. One interface, the Capacitor plugin on
// the phone, the browser's geolocation elsewhere, an in-memory fake for tests.
import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * Where the location permission stands. `refusee` can still be asked (a dialog will show);
 * `refuseeDefinitivement` only the phone's settings can change; `indeterminee` is an answer
 * that is neither (a dialog dismissed): callers go on and let the fix tell.
 */
export type PermissionPosition = 'refusee' | 'refuseeDefinitivement' | 'accordee' | 'indeterminee';

export interface Coordonnees {
  latitude: number;
  longitude: number;
}

/** One fix: where, how precise (radius in metres) and when it was taken (ms since the epoch). */
export interface Fix extends Coordonnees {
  precision: number;
  instant: number;
}

/** Accuracy classes of one fix. */
export type PrecisionPosition = 'moyenne' | 'haute';

export interface OptionsFix {
  precision: PrecisionPosition;
  delaiMs: number;
}

export interface OptionsFlux {
  precision: PrecisionPosition;
  /** The stream ends with `delai` after this long without a new fix. */
  delaiEntreEvenementsMs: number;
}

/** Why a stream ended by itself. */
export type FinFlux = 'delai' | 'erreur';

export interface RappelsFlux {
  surPosition(fix: Fix): void;
  /** Called once; nothing comes after it. */
  surFin(raison: FinFlux): void;
}

export interface Geolocalisation {
  /** Whether the phone's location service is on. */
  serviceActive(): Promise<boolean>;
  verifierPermission(): Promise<PermissionPosition>;
  /** Asks the user once; gives the permission as it then stands. */
  demanderPermission(): Promise<PermissionPosition>;
  /** One fix; fails when none comes within the time limit. */
  positionUnique(options: OptionsFix): Promise<Fix>;
  /**
   * Fixes as they come until the returned function is called or the stream ends by itself
   * (an error, or the limit between events). Fails when the stream cannot be opened.
   */
  suivrePositions(options: OptionsFlux, rappels: RappelsFlux): Promise<() => void>;
  /** The last fix the phone knows, if any. */
  derniereConnue(): Promise<Fix | undefined>;
  /** The phone's location settings (turning the service on). Does nothing where there are none. */
  ouvrirReglagesLocalisation(): Promise<void>;
  /** The application's page of the phone's settings (its permissions). */
  ouvrirReglagesApplication(): Promise<void>;
}

/** The raw watch of a platform: fixes and errors until its stop function is called. */
type Surveillance = (
  surPosition: (f: Fix) => void,
  surErreur: () => void,
) => Promise<() => void> | (() => void);

/**
 * The limit between events is timed here rather than left to the platform's own `timeout`,
 * so that it behaves the same everywhere and fake clocks can pass it.
 */
export async function fluxAvecDelai(
  surveiller: Surveillance,
  delaiMs: number,
  rappels: RappelsFlux,
): Promise<() => void> {
  let fini = false;
  let arreterBrut: (() => void) | undefined;
  let minuterie: ReturnType<typeof setTimeout> | undefined;
  const arreter = () => {
    if (minuterie !== undefined) clearTimeout(minuterie);
    minuterie = undefined;
    const a = arreterBrut;
    arreterBrut = undefined;
    a?.();
  };
  const finir = (raison: FinFlux) => {
    if (fini) return;
    fini = true;
    arreter();
    rappels.surFin(raison);
  };
  const armer = () => {
    if (minuterie !== undefined) clearTimeout(minuterie);
    minuterie = setTimeout(() => finir('delai'), delaiMs);
  };
  try {
    const a = await surveiller(
      (f) => {
        if (fini) return;
        armer();
        rappels.surPosition(f);
      },
      () => finir('erreur'),
    );
    if (fini) a();
    else {
      arreterBrut = a;
      // Timed from the opening: a platform may take a while to start its watch.
      if (minuterie === undefined) armer();
    }
  } catch (e) {
    fini = true;
    arreter();
    throw e;
  }
  return () => {
    fini = true;
    arreter();
  };
}

type EtatPermissionWeb = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

function fixDe(
  p:
    | GeolocationPosition
    | {
        coords: GeolocationCoordinates | { latitude: number; longitude: number; accuracy: number };
        timestamp: number;
      },
): Fix {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    precision: p.coords.accuracy,
    instant: p.timestamp,
  };
}

/** The browser: the prompt is the request, the service is always on, there are no settings. */
export function geolocalisationNavigateur(
  nav: Pick<Navigator, 'geolocation' | 'permissions'> = navigator,
): Geolocalisation {
  let dernier: Fix | undefined;
  const garder = (f: Fix) => {
    dernier = f;
    return f;
  };
  const fix = (options: PositionOptions) =>
    new Promise<Fix>((resoudre, rejeter) => {
      if (!nav.geolocation) {
        rejeter(new Error('geolocation unavailable'));
        return;
      }
      nav.geolocation.getCurrentPosition(
        (p) => resoudre(garder(fixDe(p))),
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
      // A refusal in a browser stands until the user changes the site's settings; "prompt"
      // is asked by the first position request.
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
    suivrePositions(o, rappels) {
      return fluxAvecDelai(
        (surPosition, surErreur) => {
          if (!nav.geolocation) throw new Error('geolocation unavailable');
          const id = nav.geolocation.watchPosition(
            (p) => surPosition(garder(fixDe(p))),
            () => surErreur(),
            { enableHighAccuracy: o.precision === 'haute', maximumAge: 0 },
          );
          return () => nav.geolocation.clearWatch(id);
        },
        o.delaiEntreEvenementsMs,
        rappels,
      );
    },
    derniereConnue: async () => dernier,
    ouvrirReglagesLocalisation: async () => undefined,
    ouvrirReglagesApplication: async () => undefined,
  };
}

/** The application's own small plugin (android/): service status and the two settings pages. */
interface PluginReglagesLocalisation {
  etatService(): Promise<{ actif: boolean }>;
  ouvrirLocalisation(): Promise<void>;
  ouvrirApplication(): Promise<void>;
}

const reglagesLocalisation = registerPlugin<PluginReglagesLocalisation>('ReglagesLocalisation');

/**
 * Android's answers, as the plugin maps them: "prompt" before the first request,
 * "prompt-with-rationale" after a refusal that can still be asked again, "denied" once the
 * system will not show the dialog any more (refused twice, or "don't ask again").
 */
export function permissionCapacitor(
  etat: EtatPermissionWeb,
  apresDemande: boolean,
): PermissionPosition {
  if (etat === 'granted') return 'accordee';
  if (etat === 'denied') return 'refuseeDefinitivement';
  if (etat === 'prompt-with-rationale') return 'refusee';
  // Never asked: to be requested; still "prompt" after a request: the dialog was dismissed.
  return apresDemande ? 'indeterminee' : 'refusee';
}

/** The phone: the plugin is loaded on first use, never with the first screen. */
export function geolocalisationCapacitor(): Geolocalisation {
  const plugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);
  let dernier: Fix | undefined;
  const garder = (f: Fix) => {
    dernier = f;
    return f;
  };
  return {
    async serviceActive() {
      try {
        return (await reglagesLocalisation.etatService()).actif;
      } catch {
        // Without the application's plugin: the geolocation plugin refuses every call while
        // the location service is off.
        try {
          await (await plugin()).checkPermissions();
          return true;
        } catch {
          return false;
        }
      }
    },
    async verifierPermission() {
      const s = await (await plugin()).checkPermissions();
      return permissionCapacitor(s.location, false);
    },
    async demanderPermission() {
      const s = await (await plugin()).requestPermissions({ permissions: ['location'] });
      return permissionCapacitor(s.location, true);
    },
    async positionUnique(o) {
      const p = await (
        await plugin()
      ).getCurrentPosition({
        enableHighAccuracy: o.precision === 'haute',
        timeout: o.delaiMs,
        maximumAge: 0,
      });
      return garder(fixDe(p));
    },
    suivrePositions(o, rappels) {
      return fluxAvecDelai(
        async (surPosition, surErreur) => {
          const g = await plugin();
          const id = await g.watchPosition(
            { enableHighAccuracy: o.precision === 'haute', maximumAge: 0 },
            (p, erreur) => {
              if (erreur || !p) surErreur();
              else surPosition(garder(fixDe(p)));
            },
          );
          return () => void g.clearWatch({ id }).catch(() => undefined);
        },
        o.delaiEntreEvenementsMs,
        rappels,
      );
    },
    async derniereConnue() {
      if (dernier) return dernier;
      try {
        const p = await (
          await plugin()
        ).getCurrentPosition({ enableHighAccuracy: false, timeout: 1_000, maximumAge: Infinity });
        return fixDe(p);
      } catch {
        return undefined;
      }
    },
    ouvrirReglagesLocalisation: () => reglagesLocalisation.ouvrirLocalisation(),
    ouvrirReglagesApplication: () => reglagesLocalisation.ouvrirApplication(),
  };
}

export function geolocalisationPlateforme(): Geolocalisation {
  return Capacitor.isNativePlatform() ? geolocalisationCapacitor() : geolocalisationNavigateur();
}

/** A fix for the fake: a position, its accuracy and time optional. */
export type FixScripte = Coordonnees & Partial<Fix>;

/** What the fake answers; `erreurs` makes one operation throw. */
export interface EtatGeolocalisationMemoire {
  serviceActive: boolean;
  permission: PermissionPosition;
  /** The permission after a request. */
  apresDemande: PermissionPosition;
  /** The next fix, or none for a fix that times out. */
  fix: FixScripte | undefined;
  derniere: FixScripte | undefined;
  /** Whether a stream can be opened. */
  fluxOuvrable: boolean;
  /** How long opening a stream takes. */
  delaiOuvertureFluxMs: number;
  erreurs: Partial<
    Record<'serviceActive' | 'verifierPermission' | 'demanderPermission' | 'derniereConnue', Error>
  >;
}

const PRECISION_FACTICE_M = 10;

/**
 * A fake for tests: the state is changed by the test, streamed fixes and errors are sent with
 * `emettre` and `echouerFlux`; `appels` records what was asked.
 */
export function geolocalisationMemoire(initial: Partial<EtatGeolocalisationMemoire> = {}) {
  const etat: EtatGeolocalisationMemoire = {
    serviceActive: true,
    permission: 'accordee',
    apresDemande: 'accordee',
    fix: undefined,
    derniere: undefined,
    fluxOuvrable: true,
    delaiOuvertureFluxMs: 0,
    erreurs: {},
    ...initial,
  };
  const appels: string[] = [];
  const flux = new Set<{ position: (f: Fix) => void; erreur: () => void }>();
  const completer = (f: FixScripte): Fix => ({
    precision: PRECISION_FACTICE_M,
    instant: Date.now(),
    ...f,
  });
  const lever = (nom: keyof EtatGeolocalisationMemoire['erreurs']) => {
    appels.push(nom);
    const e = etat.erreurs[nom];
    if (e) throw e;
  };
  const g: Geolocalisation = {
    async serviceActive() {
      lever('serviceActive');
      return etat.serviceActive;
    },
    async verifierPermission() {
      lever('verifierPermission');
      return etat.permission;
    },
    async demanderPermission() {
      lever('demanderPermission');
      etat.permission = etat.apresDemande;
      return etat.permission;
    },
    async positionUnique(o) {
      appels.push(`positionUnique ${o.precision} ${o.delaiMs}`);
      if (!etat.fix) throw new Error('timeout');
      return completer(etat.fix);
    },
    suivrePositions(o, rappels) {
      appels.push(`suivrePositions ${o.precision} ${o.delaiEntreEvenementsMs}`);
      return fluxAvecDelai(
        async (surPosition, surErreur) => {
          if (etat.delaiOuvertureFluxMs > 0)
            await new Promise((fin) => setTimeout(fin, etat.delaiOuvertureFluxMs));
          if (!etat.fluxOuvrable) throw new Error('stream unavailable');
          const abonne = { position: surPosition, erreur: surErreur };
          flux.add(abonne);
          return () => {
            flux.delete(abonne);
          };
        },
        o.delaiEntreEvenementsMs,
        rappels,
      );
    },
    async derniereConnue() {
      lever('derniereConnue');
      return etat.derniere ? completer(etat.derniere) : undefined;
    },
    async ouvrirReglagesLocalisation() {
      appels.push('ouvrirReglagesLocalisation');
    },
    async ouvrirReglagesApplication() {
      appels.push('ouvrirReglagesApplication');
    },
  };
  return Object.assign(g, {
    etat,
    appels,
    /** Sends a fix to every open stream. */
    emettre(f: FixScripte) {
      for (const a of [...flux]) a.position(completer(f));
    },
    /** Sends an error to every open stream. */
    echouerFlux() {
      for (const a of [...flux]) a.erreur();
    },
    /** How many streams are open. */
    fluxOuverts: () => flux.size,
  });
}
