// The service's user records: id, number, backup address and display name. A few are seeded;
// a code check for an unknown number creates one.
import { extra, type EtatService } from './etat';

export interface Utilisateur {
  id: string;
  telephone: string;
  email: string | null;
  nomAffichage: string | null;
  /** Set by the application's language choice. */
  langue?: 'FR' | 'EN';
}

interface EtatUtilisateurs {
  parId: Map<string, Utilisateur>;
  compteur: number;
}

const GRAINE: Utilisateur[] = [
  {
    id: 'usr_awa',
    telephone: '+237690112233',
    email: 'awa.mballa@exemple.cm',
    nomAffichage: 'Awa Mballa',
  },
  { id: 'usr_paul', telephone: '+237677445566', email: null, nomAffichage: 'Paul Essomba' },
  { id: 'usr_chantal', telephone: '+237655998877', email: null, nomAffichage: null },
  { id: 'pro-demo', telephone: '+237690000100', email: null, nomAffichage: 'Promoteur Démo' },
  { id: 'pro-vitrine', telephone: '+237690000110', email: null, nomAffichage: 'Ama Kolle' },
];

function etatUtilisateurs(etat: EtatService): EtatUtilisateurs {
  return extra<EtatUtilisateurs>(etat, 'utilisateurs', () => ({
    parId: new Map(GRAINE.map((u) => [u.id, { ...u }])),
    compteur: 0,
  }));
}

export function utilisateurParId(etat: EtatService, id: string): Utilisateur | undefined {
  return etatUtilisateurs(etat).parId.get(id);
}

export function utilisateurParTelephone(
  etat: EtatService,
  telephone: string,
): Utilisateur | undefined {
  for (const u of etatUtilisateurs(etat).parId.values()) if (u.telephone === telephone) return u;
  return undefined;
}

/** Addresses are compared without letter case. */
export function utilisateurParEmail(etat: EtatService, email: string): Utilisateur | undefined {
  const cherche = email.toLowerCase();
  for (const u of etatUtilisateurs(etat).parId.values()) {
    if (u.email !== null && u.email.toLowerCase() === cherche) return u;
  }
  return undefined;
}

/** The record of this id, made with this number when there is none yet. */
export function assurerUtilisateur(
  etat: EtatService,
  id: string | undefined,
  telephone: string,
  complement: { email?: string | null; nomAffichage?: string | null } = {},
): Utilisateur {
  const e = etatUtilisateurs(etat);
  const existant = id === undefined ? undefined : e.parId.get(id);
  if (existant) return existant;
  e.compteur += 1;
  const u: Utilisateur = {
    id: id ?? `usr_${String(e.compteur).padStart(4, '0')}_${Date.now().toString(36)}`,
    telephone,
    email: complement.email ?? null,
    nomAffichage: complement.nomAffichage ?? null,
  };
  e.parId.set(u.id, u);
  return u;
}

/** Forgets the user: the number and the address are free for a new account. */
export function supprimerUtilisateur(etat: EtatService, id: string): void {
  etatUtilisateurs(etat).parId.delete(id);
}

export const MOTIF_TELEPHONE = /^\+237\d{9}$/;
export const MOTIF_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** "+237 690 11 22 33", as the service writes a number it sent a code to. */
export function telephoneGroupe(telephone: string): string {
  const n = telephone.slice(4);
  return `+237 ${n.slice(0, 3)} ${n.slice(3, 5)} ${n.slice(5, 7)} ${n.slice(7, 9)}`;
}

/** "aw•••@exemple.cm": the start of the name and the whole domain. */
export function emailMasque(email: string): string {
  const [nom = '', domaine = ''] = email.split('@');
  const debut = nom.slice(0, Math.min(2, Math.max(1, nom.length - 1)));
  return `${debut}•••@${domaine}`;
}
