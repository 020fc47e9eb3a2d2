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

export function enregistrer(r: Routeur, etat: EtatService): void {
  r.post('/offres/:id/mises-en-relation', (req) => {
    const offreId = req.parametres.id ?? '';
    if (!etat.donnees.offres.has(offreId)) return introuvable('Offre');
    if (req.corps !== undefined && (typeof req.corps !== 'object' || req.corps === null))
      return erreur(400, 'CORPS_INVALIDE', 'Le corps doit être un objet JSON.');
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
