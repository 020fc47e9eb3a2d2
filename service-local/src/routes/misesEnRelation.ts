// A seeker's request to be put in touch about a listing: stored as received.
import { extra, type EtatService } from '../etat';
import { erreur, introuvable, json } from '../http';
import type { Routeur } from '../routeur';

export interface MiseEnRelation {
  id: string;
  offreId: string;
  corps: unknown;
  recuLe: number;
}

export function misesEnRelation(etat: EtatService): MiseEnRelation[] {
  return extra(etat, 'misesEnRelation', () => [] as MiseEnRelation[]);
}

const CRENEAUX = ['MATIN', 'APRES_MIDI', 'SOIR'];
const LONGUEUR_MAX_MESSAGE = 500;

/**
 * Why a call-back body is refused, or nothing when it is sound. Each field is checked when it is
 * there: the queue's replay tests use this route as a plain write with bodies of their own.
 */
export function refusCorps(corps: unknown): string | undefined {
  if (corps === undefined) return undefined;
  if (typeof corps !== 'object' || corps === null || Array.isArray(corps))
    return 'Le corps doit être un objet JSON.';
  const { nom, telephone, creneau, message } = corps as Record<string, unknown>;
  if (nom !== undefined && (typeof nom !== 'string' || [...nom.trim()].length < 2))
    return 'Nom attendu.';
  if (
    telephone !== undefined &&
    (typeof telephone !== 'string' || !/^\+237[0-9]{9}$/.test(telephone))
  )
    return 'Numéro attendu : +237 et neuf chiffres.';
  if (creneau !== undefined && !CRENEAUX.includes(String(creneau))) return 'Créneau inconnu.';
  if (
    message !== undefined &&
    (typeof message !== 'string' || [...message].length > LONGUEUR_MAX_MESSAGE)
  )
    return 'Message trop long.';
  return undefined;
}

export function enregistrer(r: Routeur, etat: EtatService): void {
  r.post('/offres/:id/mises-en-relation', (req) => {
    const offreId = req.parametres.id ?? '';
    if (!etat.donnees.offres.has(offreId)) return introuvable('Offre');
    const refus = refusCorps(req.corps);
    if (refus) return erreur(400, 'CORPS_INVALIDE', refus);
    const liste = misesEnRelation(etat);
    const m = {
      id: `mr-${liste.length + 1}`,
      offreId,
      corps: req.corps ?? null,
      recuLe: Date.now(),
    };
    liste.push(m);
    return json(201, { id: m.id });
  });
}
