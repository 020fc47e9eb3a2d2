// The one-time-code exchange shared by sign-in and the wizard's contact step: ask for a code,
// check it, and read the replies. Both calls go straight to the service, without the session
// of an account already on the phone, and are never queued.
import {
  Compte,
  ErreurDecodage,
  estObjetJson,
  fournisseurSurchargeable,
  type DepotApi,
  type ObjetJson,
  type ProblemeApi,
  type Textes,
} from '../../core';
import type { Routeur } from '../../frame';
import { infosAppareilPlateforme, type InfosAppareil } from '../../platform/infosAppareil';

export const PREFIXE_TELEPHONE = '+237';
export const NOMBRE_CHIFFRES_TELEPHONE = 9;
export const DELAI_RENVOI_DEFAUT_S = 60;
/** The longest countdown shown: a service value beyond a day counts as a day. */
export const DECOMPTE_MAX_S = 86_400;

/** Whole seconds of a countdown, from 0 to a day. */
export function secondesDecompte(secondes: number): number {
  if (Number.isNaN(secondes)) return 0;
  return Math.min(DECOMPTE_MAX_S, Math.max(0, Math.trunc(secondes)));
}

export const CHEMIN_DEMANDE_OTP = '/auth/otp/demander';
export const CHEMIN_VERIFICATION_OTP = '/auth/otp/verifier';

/** Where a code goes: exactly one member. */
export type CorpsIdentifiant = { telephone: string } | { email: string };

/** The typed text without anything but its decimal digits. */
export function chiffresTelephone(texte: string): string {
  return texte.replace(/[^0-9]/g, '');
}

export const motifEmail = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** What a phone input keeps of an entry: the nine national digits, a pasted "+237" dropped. */
export function filtrerSaisieTelephone(texte: string): string {
  const chiffres = chiffresTelephone(texte);
  const national =
    texte.trim().startsWith(PREFIXE_TELEPHONE) && chiffres.length > NOMBRE_CHIFFRES_TELEPHONE
      ? chiffres.slice(3)
      : chiffres;
  return national.slice(0, NOMBRE_CHIFFRES_TELEPHONE);
}

/** Whether a typed number gives the nine national digits. */
export function telephoneComplet(texte: string): boolean {
  return chiffresTelephone(texte).length === NOMBRE_CHIFFRES_TELEPHONE;
}

export function emailValide(texte: string): boolean {
  return motifEmail.test(texte.trim());
}

/** The "+237" form of a typed number. */
export function telephoneInternational(texte: string): string {
  return PREFIXE_TELEPHONE + chiffresTelephone(texte);
}

export function corpsIdentifiant(
  modeEmail: boolean,
  saisieTelephone: string,
  saisieEmail: string,
): CorpsIdentifiant {
  return modeEmail
    ? { email: saisieEmail.trim() }
    : { telephone: telephoneInternational(saisieTelephone) };
}

export function demanderCodeOtp(depot: DepotApi, corps: CorpsIdentifiant): Promise<ObjetJson> {
  return depot.lireClientApi().ecrire('POST', CHEMIN_DEMANDE_OTP, depot.nouvelleCleIdempotence(), {
    corps: { ...corps },
    sansSession: true,
  });
}

export function verifierCodeOtp(
  depot: DepotApi,
  corps: CorpsIdentifiant,
  code: string,
  appareil: string,
): Promise<ObjetJson> {
  return depot
    .lireClientApi()
    .ecrire('POST', CHEMIN_VERIFICATION_OTP, depot.nouvelleCleIdempotence(), {
      corps: { ...corps, code, appareil },
      sansSession: true,
    });
}

/** The device layer `libelleAppareil` reads (tests put an in-memory one here). */
export const fournisseurInfosAppareil = fournisseurSurchargeable<InfosAppareil>(
  () => infosAppareilPlateforme,
);

/** The label of a maker and model: the model alone when it already starts with the maker. */
export function libelleDepuisDescription(fabricant: string, modele: string): string {
  const f = fabricant.trim();
  const m = modele.trim();
  if (m.toLowerCase().startsWith(f.toLowerCase())) return m;
  return `${f.charAt(0).toUpperCase()}${f.slice(1)} ${m}`;
}

/** The device label sent with every code check; "Android" whenever the query fails. */
export async function libelleAppareil(
  infos: InfosAppareil = infosAppareilPlateforme,
): Promise<string> {
  try {
    const { fabricant, modele } = await infos.lire();
    if (typeof fabricant !== 'string' || typeof modele !== 'string') return 'Android';
    return libelleDepuisDescription(fabricant, modele);
  } catch {
    return 'Android';
  }
}

/**
 * The resend delay of a code-request reply in whole seconds; a member that is not a finite
 * number counts as missing, a negative one as no wait and one beyond a day as a day.
 */
export function delaiRenvoi(reponse: ObjetJson): number {
  const v = reponse.renvoi_possible_dans_s;
  if (typeof v !== 'number' || !Number.isFinite(v)) return DELAI_RENVOI_DEFAUT_S;
  return secondesDecompte(v);
}

/**
 * Where the code went, as the service wrote it: "email" first, else "telephone"; none for a
 * reply outside the contract.
 */
export function destinataireCode(reponse: ObjetJson): string | undefined {
  const texte = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : undefined);
  return texte(reponse.email) ?? texte(reponse.telephone);
}

function texteNonVide(o: ObjetJson, cle: string): string {
  const v = o[cle];
  // The member is named, never its value: replies hold tokens.
  if (typeof v !== 'string' || v === '') throw new ErreurDecodage(`"${cle}": expected a text`);
  return v;
}

/** The account a code check opened; fails, naming the member, on a reply outside the contract. */
export function compteDepuisVerification(reponse: ObjetJson): Compte {
  const utilisateur = reponse.utilisateur;
  if (!estObjetJson(utilisateur)) throw new ErreurDecodage('"utilisateur": expected an object');
  return new Compte(
    texteNonVide(reponse, 'acces'),
    texteNonVide(reponse, 'renouvellement'),
    texteNonVide(utilisateur, 'id'),
    texteNonVide(utilisateur, 'telephone'),
  );
}

/** The text of a wrong code: the attempts left when the service says, else its title. */
export function messageCodeInexact(probleme: ProblemeApi, t: Textes): string {
  const details = probleme.details;
  const essais = estObjetJson(details) ? details.essais_restants : undefined;
  if (typeof essais !== 'number' || !Number.isFinite(essais)) return probleme.titre;
  const n = Math.trunc(essais);
  const phrase = t.pluriel(
    n,
    t.choisir(
      { un: '{n} essai', autre: '{n} essais' },
      { un: '{n} attempt', autre: '{n} attempts' },
    ),
  );
  return t.choisir(
    `Code inexact. Il vous reste ${phrase}.`,
    `Wrong code. You have ${phrase} left.`,
  );
}

/** The terms line of both code screens opens the about screen with the terms. */
export function ouvrirAPropos(routeur: Pick<Routeur, 'empiler'>): void {
  void routeur.empiler('/a-propos');
}
