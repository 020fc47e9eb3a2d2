// The seeker's number reveals and reports of a listing.
import { extra, type EtatService } from '../etat';
import { erreur, introuvable, json } from '../http';
import type { Routeur } from '../routeur';

const MOTIFS = ['DEJA_LOUE', 'INTROUVABLE', 'PRIX_DIFFERENT', 'PHOTOS_TROMPEUSES', 'AUTRE'];

export interface Signalement {
  id: string;
  offreId: string;
  corps: unknown;
}

export function signalements(etat: EtatService): Signalement[] {
  return extra(etat, 'signalements', () => [] as Signalement[]);
}

export function enregistrer(r: Routeur, etat: EtatService): void {
  r.post('/offres/:id/numero', (req) => {
    const o = etat.donnees.offres.get(req.parametres.id ?? '');
    if (!o || o.json.statut !== 'PUBLIEE') return introuvable('Offre');
    return json(200, { telephone: o.telephone });
  });

  r.post('/offres/:id/signalements', (req) => {
    const offreId = req.parametres.id ?? '';
    if (!etat.donnees.offres.has(offreId)) return introuvable('Offre');
    const corps = req.corps as { motif?: unknown } | undefined;
    if (typeof corps !== 'object' || corps === null || !MOTIFS.includes(String(corps.motif)))
      return erreur(400, 'MOTIF_INVALIDE', 'Motif de signalement inconnu.');
    const liste = signalements(etat);
    const s = { id: `sig-${liste.length + 1}`, offreId, corps };
    liste.push(s);
    return json(201, { id: s.id });
  });
}
