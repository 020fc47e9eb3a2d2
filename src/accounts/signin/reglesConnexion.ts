// The sign-in screen's rules that need no screen: where to go once signed in, the lock time and
// one step of the two countdowns.
import { estObjetJson, type ProblemeApi } from '../../core';
import type { Routeur } from '../../frame';
import { secondesDecompte } from './otp';

export const DESTINATION_PAR_DEFAUT = '/mes-offres';
export const VERROU_PAR_DEFAUT_S = 900;

/**
 * The location opened after a sign-in: only a path of this application (one leading "/", never
 * "//" or "/\", which browsers read as another host) and never the sign-in screen itself.
 */
export function destinationApresConnexion(destination: string | undefined): string {
  if (destination === undefined || !destination.startsWith('/')) return DESTINATION_PAR_DEFAUT;
  const second = destination.charAt(1);
  if (second === '/' || second === '\\') return DESTINATION_PAR_DEFAUT;
  const chemin = destination.split(/[?#]/, 1)[0]!.replace(/\/+$/, '');
  if (chemin === '/connexion') return DESTINATION_PAR_DEFAUT;
  return destination;
}

/** Home first, so that going back from the destination lands on the map. */
export function allerApresConnexion(
  routeur: Pick<Routeur, 'aller' | 'empiler'>,
  destination: string | undefined,
): void {
  routeur.aller('/');
  void routeur.empiler(destinationApresConnexion(destination));
}

/**
 * Seconds of a sign-in lock: the service's "reessayer_dans_s" when it is a number, at most a
 * day.
 */
export function secondesVerrou(probleme: ProblemeApi): number {
  const d = probleme.details;
  const v = estObjetJson(d) ? d.reessayer_dans_s : undefined;
  return typeof v === 'number' && Number.isFinite(v) ? secondesDecompte(v) : VERROU_PAR_DEFAUT_S;
}

/**
 * MM:SS, the minutes at least two digits (a lock of 6000 s reads 100:00); never negative and
 * never beyond a day, so never a number in exponent form.
 */
export function texteCompteARebours(secondes: number): string {
  const s = secondesDecompte(secondes);
  const mm = String(Math.floor(s / 60)).padStart(2, '0');
  const ss = String(s % 60).padStart(2, '0');
  return `${mm}:${ss}`;
}

export interface Decomptes {
  renvoi: number;
  /** Absent when sign-in is not locked. */
  verrou?: number;
}

/** One second of both countdowns; a lock that falls below 1 ends. */
export function ticDecomptes({ renvoi, verrou }: Decomptes): Decomptes & { verrouFini: boolean } {
  const suivantRenvoi = renvoi > 0 ? renvoi - 1 : renvoi;
  if (verrou === undefined) return { renvoi: suivantRenvoi, verrouFini: false };
  const suivantVerrou = verrou - 1;
  return suivantVerrou < 1
    ? { renvoi: suivantRenvoi, verrouFini: true }
    : { renvoi: suivantRenvoi, verrou: suivantVerrou, verrouFini: false };
}

/** Whether the ticker still has something to count after a step. */
export function decomptesActifs({ renvoi, verrou }: Decomptes): boolean {
  return renvoi > 0 || verrou !== undefined;
}
