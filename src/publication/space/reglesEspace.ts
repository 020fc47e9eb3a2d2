// The texts and rules of the promoter space and of a promoter's listing, without any screen.
import {
  formaterDate,
  formaterHeure,
  lireDateIso,
  libelleTypeBien,
  type Json,
  type ObjetJson,
  type Offre,
  type Textes,
} from '../../core';
import type { BrouillonOffre } from '../wizard/brouillonOffre';

const JOUR_US = 86_400_000_000;
export const JOURS_AFFICHES_MAX = 999;
export const DELAI_VALIDATION_DEFAUT_H = 48;
export const RAPPEL_JOURS_DEFAUT = 3;

/**
 * The line of the writes made under an account that is not signed in (a refused session, a
 * sign-out, another account chosen): they leave once it is. None when nothing waits.
 */
export function texteEcrituresEnAttenteCompte(t: Textes, n: number): string | null {
  if (!(n > 0)) return null;
  return t.pluriel(
    n,
    t.choisir(
      {
        un: '{n} action en attente de reconnexion',
        autre: '{n} actions en attente de reconnexion',
      },
      { un: '{n} action waiting for sign-in', autre: '{n} actions waiting for sign-in' },
    ),
  );
}

/** A public parameter read as a number with its fraction dropped, or the default. */
export function parametreEntier(
  parametres: ObjetJson | undefined,
  cle: string,
  defaut: number,
): number {
  const v = parametres?.[cle];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : defaut;
}

/** Whole days from now to a date, truncated toward zero: 0 within a day, negative once past. */
export function joursAvant(date: Date, maintenant: Date): number {
  const ecartUs = (date.getTime() - maintenant.getTime()) * 1000;
  return Math.trunc(ecartUs / JOUR_US) + 0;
}

/** Whole days before the listing expires; none without an expiry date. */
export function joursAvantExpiration(offre: Offre, maintenant: Date): number | undefined {
  return offre.dateExpiration ? joursAvant(offre.dateExpiration, maintenant) : undefined;
}

const borner = (jours: number) => Math.min(JOURS_AFFICHES_MAX, Math.max(0, jours));

/** "Expire aujourd’hui", "Expire demain", "Expire dans 12 jours". */
export function texteCompteRebours(t: Textes, jours: number): string {
  return t.choisir(
    t.pluriel(borner(jours), {
      zero: 'Expire aujourd’hui',
      un: 'Expire demain',
      autre: 'Expire dans {n} jours',
    }),
    t.pluriel(borner(jours), {
      zero: 'Expires today',
      un: 'Expires tomorrow',
      autre: 'Expires in {n} days',
    }),
  );
}

/** The countdown of the management panel: "aujourd’hui", "dans 1 jour", "dans 12 jours". */
export function texteDelaiExpiration(t: Textes, jours: number): string {
  return t.choisir(
    t.pluriel(borner(jours), { zero: 'aujourd’hui', un: 'dans 1 jour', autre: 'dans {n} jours' }),
    t.pluriel(borner(jours), { zero: 'today', un: 'in 1 day', autre: 'in {n} days' }),
  );
}

export type TonLigne = 'rougeFonce' | 'gris' | 'ocre';
export type IconeLigne = 'crayon' | 'sablier' | 'horloge' | 'fleche' | 'historique';

export interface LigneStatut {
  texte: string;
  ton: TonLigne;
  icone: IconeLigne;
  souligne: boolean;
}

/** The status line of a listing card; none when it has no text. */
export function ligneStatut(
  t: Textes,
  offre: Offre,
  delaiValidationHeures: number,
  rappelJoursAvant: number,
  maintenant: Date,
): LigneStatut | undefined {
  const ligne = (texte: string, ton: TonLigne, icone: IconeLigne, souligne = false) => ({
    texte,
    ton,
    icone,
    souligne,
  });
  switch (offre.statut) {
    case 'brouillon':
      return ligne(t.choisir('Continuer la saisie', 'Continue filling in'), 'rougeFonce', 'crayon');
    case 'soumise':
      return ligne(
        t.choisir(
          `Examen sous ${delaiValidationHeures} h`,
          `Review within ${delaiValidationHeures} h`,
        ),
        'gris',
        'sablier',
      );
    case 'publiee': {
      const jours = joursAvantExpiration(offre, maintenant);
      if (jours === undefined) return undefined;
      const ton = jours <= rappelJoursAvant ? 'ocre' : 'gris';
      return ligne(texteCompteRebours(t, jours), ton, 'horloge');
    }
    case 'rejetee':
      return ligne(t.choisir('Voir le motif', 'See the reason'), 'rougeFonce', 'fleche', true);
    case 'expiree':
      if (!offre.dateExpiration) return undefined;
      return ligne(
        t.choisir('Depuis le ', 'Since ') + formaterDate(t, offre.dateExpiration),
        'gris',
        'historique',
      );
    case 'retiree':
      return undefined;
  }
}

/** The title of a promoter's listing: its property type, or the text of a listing to complete. */
export function titreOffrePromoteur(t: Textes, offre: Offre): string {
  return offre.typeBien
    ? libelleTypeBien(t, offre.typeBien)
    : t.choisir('Bien à compléter', 'Property to complete');
}

/** The title of a card, with the neighbourhood when the listing has one. */
export function titreCarteOffre(t: Textes, offre: Offre): string {
  const titre = titreOffrePromoteur(t, offre);
  return offre.quartier ? `${titre} · ${offre.quartier.nom}` : titre;
}

/** "Bastos, Yaoundé": the chosen or typed neighbourhood and the city, those not empty. */
export function lieuBrouillon(b: BrouillonOffre): string {
  const quartier = b.quartier ? b.quartier.nom : b.quartierNomSaisi.trim();
  return [quartier, b.quartierVilleSaisie.trim()].filter((x) => x !== '').join(', ');
}

export function titreBrouillon(t: Textes, b: BrouillonOffre): string {
  const type = b.typeBien ? libelleTypeBien(t, b.typeBien) : '';
  const titre = [type, lieuBrouillon(b)].filter((x) => x !== '').join(' · ');
  return titre !== '' ? titre : t.choisir('Bien à compléter', 'Property to complete');
}

/**
 * A draft whose creation still waits in the queue is not only on this phone any more: it is
 * stored to be sent, and says so.
 */
export function sousTitreBrouillon(t: Textes, b: BrouillonOffre): string {
  const ou = b.creationEnAttente
    ? t.choisir('Envoi en attente du réseau', 'Waiting for the network to send')
    : t.choisir('Brouillon sur cet appareil', 'Draft on this device');
  return `${ou} · ${t.choisir(`Étape ${b.etape} sur 6`, `Step ${b.etape} of 6`)}`;
}

/** The display name of a profile, trimmed; none when missing or blank. */
export function nomAffichage(profil: ObjetJson | undefined): string | undefined {
  const v: Json | undefined = profil?.nom_affichage;
  if (typeof v !== 'string') return undefined;
  const nom = v.trim();
  return nom === '' ? undefined : nom;
}

/** "Bonjour, Ama" before 18 h on the phone's clock, "Bonsoir, Ama" from then on. */
export function salutation(t: Textes, maintenant: Date, nom: string | undefined): string {
  const prefixe =
    maintenant.getHours() < 18
      ? t.choisir('Bonjour, ', 'Hello, ')
      : t.choisir('Bonsoir, ', 'Good evening, ');
  return nom !== undefined ? prefixe + nom : prefixe.replaceAll(', ', '');
}

const memeJour = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The detail of the "received" step: today with the time, or the day and the time. */
export function detailRecue(t: Textes, soumission: Date, maintenant: Date): string {
  const heure = formaterHeure(t, soumission);
  if (memeJour(soumission, maintenant)) return t.choisir("aujourd'hui, ", 'today, ') + heure;
  return t.choisir('le ', 'on ') + formaterDate(t, soumission) + ', ' + heure;
}

/** "date_soumission" of the listing, read leniently. */
export function dateSoumission(offre: Offre): Date | undefined {
  const v = offre.brut.date_soumission;
  return typeof v === 'string' ? lireDateIso(v) : undefined;
}
