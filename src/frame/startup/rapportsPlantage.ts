import axios, { type AxiosAdapter } from 'axios';
import type { ErrorInfo } from 'react';
import { URL_BASE_API } from '../../core';
import { plateformeApplication, type VersionApplication } from '../../platform/application';
import { erreurMasquee, masquerSecrets } from './masquerSecrets';

export const MAX_RAPPORTS_PAR_LANCEMENT = 5;
const LONGUEUR_MAX_MESSAGE = 500;
const LONGUEUR_MAX_PILE = 6000;
// Browsers give no separate connect and send limits: one limit covers both of them.
const DELAI_ENVOI_MS = 16_000;

/** Failed service calls and network failures are never reported. */
const IGNORES = ['ProblemeApi', 'SocketException', 'HandshakeException'];

/** The error text, "|", then the first three lines of the stack ("null" without one). */
export function signatureErreur(texte: string, pile: string | undefined): string {
  return [texte, ...(pile ?? 'null').split('\n').slice(0, 3)].join('|');
}

/** The body of one report, keys in the service's order, secrets masked before the cut. */
export function corpsRapport(
  texte: string,
  pile: string | undefined,
  fatal: boolean,
  version: VersionApplication,
) {
  return {
    message: masquerSecrets(texte).slice(0, LONGUEUR_MAX_MESSAGE),
    pile: pile === undefined ? null : masquerSecrets(pile).slice(0, LONGUEUR_MAX_PILE),
    version: `${version.nom}+${version.build}`,
    plateforme: 'android',
    fatal,
  };
}

export interface DependancesRapports {
  version: () => Promise<VersionApplication>;
  urlBase: () => string;
  /** The transport under the client (tests); the platform's own otherwise. */
  adaptateur?: AxiosAdapter;
}

/** The crash state of one run: what was reported, and how many reports were started. */
export class RapporteurPlantage {
  readonly signaturesSignalees = new Set<string>();
  nombreRapportsEnvoyes = 0;

  constructor(private readonly dependances: DependancesRapports) {}

  /** Decides whether the error is reported; returns at once and never fails. */
  signalerPlantage(texte: string, pile: string | undefined, fatal: boolean): void {
    try {
      if (IGNORES.some((i) => texte.includes(i))) return;
      const signature = signatureErreur(texte, pile);
      if (this.nombreRapportsEnvoyes >= MAX_RAPPORTS_PAR_LANCEMENT) return;
      if (this.signaturesSignalees.has(signature)) return;
      this.signaturesSignalees.add(signature);
      this.nombreRapportsEnvoyes += 1;
      void this.envoyerRapportPlantage(texte, pile, fatal);
    } catch {
      // Reporting must never add an error of its own.
    }
  }

  /** Sends one report on a client made for it alone; completes whatever happens. */
  async envoyerRapportPlantage(
    texte: string,
    pile: string | undefined,
    fatal: boolean,
  ): Promise<void> {
    try {
      const version = await this.dependances.version();
      // No hooks and no session: a fault in the service client cannot stop a report, and a
      // report carries no language, device or authorization header.
      const client = axios.create({
        baseURL: this.dependances.urlBase(),
        timeout: DELAI_ENVOI_MS,
        ...(this.dependances.adaptateur ? { adapter: this.dependances.adaptateur } : {}),
      });
      await client.post('/diagnostics/plantages', corpsRapport(texte, pile, fatal, version));
    } catch {
      // Lost reports are not retried, stored or shown.
    }
  }
}

let urlBase = URL_BASE_API;

const rapporteur = new RapporteurPlantage({
  version: () => plateformeApplication().version(),
  urlBase: () => urlBase,
});

export function signalerPlantage(texte: string, pile: string | undefined, fatal: boolean): void {
  rapporteur.signalerPlantage(texte, pile, fatal);
}

export function envoyerRapportPlantage(
  texte: string,
  pile: string | undefined,
  fatal: boolean,
): Promise<void> {
  return rapporteur.envoyerRapportPlantage(texte, pile, fatal);
}

function texteErreur(erreur: unknown): string {
  try {
    return String(erreur);
  } catch {
    return 'Erreur illisible';
  }
}

function pileErreur(erreur: unknown): string | undefined {
  if (erreur instanceof Error && typeof erreur.stack === 'string') return erreur.stack;
  return undefined;
}

/** React's error callbacks for `createRoot`. */
export interface CrochetsRacine {
  onCaughtError: (erreur: unknown, info: ErrorInfo) => void;
  onUncaughtError: (erreur: unknown, info: ErrorInfo) => void;
  onRecoverableError: (erreur: unknown, info: ErrorInfo) => void;
}

let installes: CrochetsRacine | undefined;
let dansCrochetReact = false;

/**
 * Installs the two hooks once: React's error callbacks (fatal false, after React's own
 * handling) and the window's uncaught errors and rejections (fatal true, marked as handled).
 * Returns the callbacks to give `createRoot`.
 */
export function installerRapportsPlantage(
  options: {
    fenetre?: Window;
    urlBaseApi?: string;
    signaler?: typeof signalerPlantage;
  } = {},
): CrochetsRacine {
  if (options.urlBaseApi !== undefined) urlBase = options.urlBaseApi;
  if (installes && !options.fenetre) return installes;
  const fenetre = options.fenetre ?? window;
  const signaler = options.signaler ?? signalerPlantage;

  // What React does without callbacks: report to the window (the console shows it), masked as
  // a report is, since the console of a phone can be read over USB and ends up in bug reports.
  const parDefaut = (erreur: unknown) => {
    if (typeof fenetre.reportError !== 'function') return;
    dansCrochetReact = true;
    try {
      fenetre.reportError(erreurMasquee(erreur));
    } finally {
      dansCrochetReact = false;
    }
  };
  const crochet = (precedent: (e: unknown) => void) => (erreur: unknown) => {
    try {
      precedent(erreur);
    } catch {
      // The default handling failing must not stop the report.
    }
    signaler(texteErreur(erreur), pileErreur(erreur), false);
  };
  const crochets: CrochetsRacine = {
    onCaughtError: crochet(parDefaut),
    onUncaughtError: crochet(parDefaut),
    onRecoverableError: crochet(parDefaut),
  };
  if (!options.fenetre) installes = crochets;

  fenetre.addEventListener('error', (e: ErrorEvent) => {
    // React's own errors come through its callbacks, reported once as not fatal.
    if (dansCrochetReact) return;
    const erreur: unknown = e.error ?? e.message;
    signaler(texteErreur(erreur), pileErreur(erreur), true);
    e.preventDefault();
  });
  fenetre.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    signaler(texteErreur(e.reason), pileErreur(e.reason), true);
    e.preventDefault();
  });
  return crochets;
}
