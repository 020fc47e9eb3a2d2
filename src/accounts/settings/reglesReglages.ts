import {
  formaterTelephone,
  texteNonVide,
  type DepotApi,
  type ObjetJson,
  type Textes,
} from '../../core';

/** One profile change: {"langue": "FR" | "EN"} or {"nom_affichage": text}. */
export type ModificationProfil = { langue: 'FR' | 'EN' } | { nom_affichage: string };

/**
 * PATCH "/profil" through the write queue: the reply, or none when the change was stored to be
 * sent once the network is back. A refusal reaches the caller as `ProblemeApi`.
 */
export function modifierProfil(
  depot: DepotApi,
  modification: ModificationProfil,
): Promise<ObjetJson | undefined> {
  return depot
    .lireFileAttente()
    .envoyerOuMettreEnAttente('PATCH', '/profil', { corps: modification });
}

/** "1 appareil", else the count and " appareils" (0 included). */
export function texteAppareils(t: Textes, n: number): string {
  return n === 1
    ? t.choisir('1 appareil', '1 device')
    : `${n}${t.choisir(' appareils', ' devices')}`;
}

/** The display name, or "—" when it is missing or blank. */
export function nomAffiche(profil: ObjetJson): string {
  return texteNonVide(profil.nom_affichage) ?? '—';
}

/** The line under "Déconnecter ce numéro": the number, then which accounts stay. */
export function texteDeconnexion(t: Textes, profil: ObjetJson): string {
  const telephone = typeof profil.telephone === 'string' ? formaterTelephone(profil.telephone) : '';
  return `${telephone} · ${t.choisir(
    "Ce numéro seulement ; les autres comptes de l'appareil restent.",
    'This number only; the other accounts on the device stay.',
  )}`;
}
