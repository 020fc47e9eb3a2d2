// One-time codes of the local service: one per purpose and destination, a few attempts, then a
// lock. The settings can be changed by the tests through /__controle/otp.
import { randomInt } from 'node:crypto';
import { extra, type EtatService } from './etat';
import { erreur, type ReponseService } from './http';

export interface ReglagesCodes {
  renvoiS: number;
  essais: number;
  verrouS: number;
  validiteS: number;
}

export const REGLAGES_CODES: ReglagesCodes = {
  renvoiS: 60,
  essais: 3,
  verrouS: 900,
  validiteS: 600,
};

interface CodeEnvoye {
  code: string;
  essaisRestants: number;
  expireA: number;
  envoyeA: number;
}

interface EtatCodes {
  reglages: ReglagesCodes;
  /** By purpose and destination ("connexion|telephone:+237..."). */
  codes: Map<string, CodeEnvoye>;
  /** Locks by destination: a lock holds for sign-in and for profile changes alike. */
  verrous: Map<string, number>;
}

function etatCodes(etat: EtatService): EtatCodes {
  return extra<EtatCodes>(etat, 'codes', () => ({
    reglages: { ...REGLAGES_CODES },
    codes: new Map(),
    verrous: new Map(),
  }));
}

export function reglagesCodes(etat: EtatService): ReglagesCodes {
  return etatCodes(etat).reglages;
}

/** "telephone:+237..." or "email:<address without case>". */
export function destination(genre: 'telephone' | 'email', valeur: string): string {
  return genre === 'email' ? `email:${valeur.toLowerCase()}` : `telephone:${valeur}`;
}

function verrouille(etat: EtatService, dest: string): ReponseService | undefined {
  const jusqua = etatCodes(etat).verrous.get(dest);
  if (jusqua === undefined) return undefined;
  const restant = Math.ceil((jusqua - Date.now()) / 1000);
  if (restant <= 0) {
    etatCodes(etat).verrous.delete(dest);
    return undefined;
  }
  return erreur(429, 'OTP_VERROUILLE', "Trop d'essais. Réessayez plus tard.", {
    reessayer_dans_s: restant,
  });
}

/** Makes a new code for this purpose and destination; a refusal when it is locked. */
export function envoyerCode(
  etat: EtatService,
  but: string,
  dest: string,
): { refus: ReponseService } | { renvoiS: number } {
  const refus = verrouille(etat, dest);
  if (refus) return { refus };
  const e = etatCodes(etat);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  e.codes.set(`${but}|${dest}`, {
    code,
    essaisRestants: e.reglages.essais,
    expireA: Date.now() + e.reglages.validiteS * 1000,
    envoyeA: Date.now(),
  });
  // What an SMS or an e-mail would have carried: the destination without its kind.
  etat.surCodeEnvoye?.(dest.slice(dest.indexOf(':') + 1), code);
  return { renvoiS: e.reglages.renvoiS };
}

/** Checks a code; it works once. Nothing here is a 401: the client would refresh and repeat. */
export function verifierCode(
  etat: EtatService,
  but: string,
  dest: string,
  code: unknown,
): ReponseService | undefined {
  const refus = verrouille(etat, dest);
  if (refus) return refus;
  const e = etatCodes(etat);
  const cle = `${but}|${dest}`;
  const envoye = e.codes.get(cle);
  if (!envoye) {
    return erreur(422, 'OTP_ABSENT', "Aucun code n'a été demandé. Demandez un nouveau code.");
  }
  if (envoye.expireA <= Date.now()) {
    e.codes.delete(cle);
    return erreur(422, 'OTP_EXPIRE', 'Ce code a expiré. Demandez un nouveau code.');
  }
  if (code === envoye.code) {
    e.codes.delete(cle);
    return undefined;
  }
  envoye.essaisRestants -= 1;
  if (envoye.essaisRestants <= 0) {
    e.codes.delete(cle);
    e.verrous.set(dest, Date.now() + e.reglages.verrouS * 1000);
    return erreur(429, 'OTP_VERROUILLE', "Trop d'essais. Réessayez plus tard.", {
      reessayer_dans_s: e.reglages.verrouS,
    });
  }
  return erreur(422, 'OTP_INVALIDE', 'Code inexact.', { essais_restants: envoye.essaisRestants });
}

/** The last code sent to a destination, whatever its purpose, for the tests. */
export function dernierCode(
  etat: EtatService,
  dest: string,
): { code: string; essais_restants: number } | undefined {
  let dernier: CodeEnvoye | undefined;
  for (const [cle, c] of etatCodes(etat).codes) {
    if (cle.endsWith(`|${dest}`) && (!dernier || c.envoyeA >= dernier.envoyeA)) dernier = c;
  }
  return dernier && { code: dernier.code, essais_restants: dernier.essaisRestants };
}
