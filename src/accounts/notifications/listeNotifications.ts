// Rules of the notification list: day labels, groups and the bold first sentence.
import { formaterDate, type Textes } from '../../core';
import type { NotificationRecue } from './NotificationRecue';

const MS_PAR_JOUR = 86_400_000;

/** Whole calendar days from `date` to `reference`, in local time (a DST change has no effect). */
export function joursCalendaires(date: Date, reference: Date): number {
  // Local dates mapped to UTC midnights: days there all last 24 hours.
  const jour = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((jour(reference) - jour(date)) / MS_PAR_JOUR);
}

/** "Aujourd'hui", "Hier", else the day and month. */
export function libelleJourNotification(
  t: Textes,
  creeLe: Date,
  maintenant: Date = new Date(),
): string {
  const jours = joursCalendaires(creeLe, maintenant);
  if (jours === 0) return t.choisir("Aujourd'hui", 'Today');
  if (jours === 1) return t.choisir('Hier', 'Yesterday');
  return formaterDate(t, creeLe);
}

export interface GroupeNotifications {
  libelle: string;
  notifications: NotificationRecue[];
}

/** Groups by day label, in the order labels first appear; each group keeps reply order. */
export function grouperNotifications(
  t: Textes,
  liste: readonly NotificationRecue[],
  maintenant: Date = new Date(),
): GroupeNotifications[] {
  const groupes = new Map<string, NotificationRecue[]>();
  for (const n of liste) {
    const libelle = libelleJourNotification(t, n.creeLe, maintenant);
    const groupe = groupes.get(libelle);
    if (groupe) groupe.push(n);
    else groupes.set(libelle, [n]);
  }
  return [...groupes].map(([libelle, notifications]) => ({ libelle, notifications }));
}

/** The first sentence with its full stop in bold, the rest (from the space) regular. */
export function decouperTexte(texte: string): { gras: string; reste: string } {
  const i = texte.indexOf('. ');
  if (i < 1) return { gras: texte, reste: '' };
  return { gras: texte.slice(0, i + 1), reste: texte.slice(i + 1) };
}
