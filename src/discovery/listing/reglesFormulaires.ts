// The rules of the call-back and report forms: checks, what is sent, what the confirmation lists.
import { formaterTelephone, type Textes } from '../../core';

/** Where a form stands: being filled, accepted by the service, or kept for later. */
export type _Etat = 'saisie' | 'envoye' | 'horsLigne';

export type TexteTraduit = (t: Textes) => string;

export const CRENEAUX = ['MATIN', 'APRES_MIDI', 'SOIR'] as const;
export type Creneau = (typeof CRENEAUX)[number];

export const MOTIFS = [
  'DEJA_LOUE',
  'INTROUVABLE',
  'PRIX_DIFFERENT',
  'PHOTOS_TROMPEUSES',
  'AUTRE',
] as const;
export type Motif = (typeof MOTIFS)[number];

export const LONGUEUR_MAX_TEXTE = 500;

/** The chip's text of a time slot. */
export function libelleChoixCreneau(t: Textes, c: Creneau): string {
  if (c === 'MATIN') return t.choisir('Matin', 'Morning');
  if (c === 'APRES_MIDI') return t.choisir('Après-midi', 'Afternoon');
  return t.choisir('Soir', 'Evening');
}

/** The slot as the confirmation names it; an unknown code reads as the evening. */
export function libelleCreneau(t: Textes, code: string): string {
  if (code === 'MATIN') return t.creneauMatin;
  if (code === 'APRES_MIDI') return t.creneauApresMidi;
  return t.creneauSoir;
}

/** A reason's label; an unknown code reads as "other". */
export function libelleMotif(t: Textes, code: string): string {
  switch (code) {
    case 'DEJA_LOUE':
      return t.motifDejaLoue;
    case 'INTROUVABLE':
      return t.motifIntrouvable;
    case 'PRIX_DIFFERENT':
      return t.motifPrixDifferent;
    case 'PHOTOS_TROMPEUSES':
      return t.motifPhotosTrompeuses;
    default:
      return t.motifAutre;
  }
}

/** The reasons that show the description field. */
export const motifAvecDetail = (motif: string | undefined): boolean =>
  motif === 'AUTRE' || motif === 'PRIX_DIFFERENT';

export const ERREUR_NOM: TexteTraduit = (t) => t.choisir('Indiquez votre nom.', 'Enter your name.');
export const ERREUR_NUMERO: TexteTraduit = (t) =>
  t.choisir(
    'Numéro camerounais attendu : 6XX XX XX XX.',
    'Cameroonian number expected: 6XX XX XX XX.',
  );

export interface ControleMiseEnRelation {
  nom: string;
  chiffres: string;
  erreurNom: TexteTraduit | undefined;
  erreurNumero: TexteTraduit | undefined;
}

/** The trimmed name and the typed digits, with the two errors of the form. */
export function controlerMiseEnRelation(nom: string, numero: string): ControleMiseEnRelation {
  const propre = nom.trim();
  const chiffres = numero.replace(/[^0-9]/g, '');
  return {
    nom: propre,
    chiffres,
    erreurNom: [...propre].length < 2 ? ERREUR_NOM : undefined,
    erreurNumero: chiffres.length === 9 && chiffres.startsWith('6') ? undefined : ERREUR_NUMERO,
  };
}

/** What goes to the repository for a checked call-back request. */
export function champsMiseEnRelation(
  controle: ControleMiseEnRelation,
  creneau: Creneau | undefined,
  message: string,
): { nom: string; telephone: string; creneau: Creneau | undefined; message: string } {
  return {
    nom: controle.nom,
    telephone: `+237${controle.chiffres}`,
    creneau,
    message: message.trim(),
  };
}

/**
 * What goes to the repository for a report. A description typed under a reason that shows the
 * field goes too when another reason hid it afterwards: the seeker wrote it.
 */
export function champsSignalement(
  motif: Motif,
  description: string,
): { motif: Motif; detail: string } {
  return { motif, detail: description.trim() };
}

/** The rows of the call-back confirmation. */
export function lignesConfirmationMiseEnRelation(
  t: Textes,
  creneau: string | undefined,
  chiffres: string,
): [string, string][] {
  const lignes: [string, string][] = [];
  if (creneau !== undefined)
    lignes.push([t.choisir('Créneau', 'Time'), libelleCreneau(t, creneau)]);
  lignes.push([t.choisir('Numéro', 'Number'), formaterTelephone(`+237${chiffres}`)]);
  return lignes;
}
