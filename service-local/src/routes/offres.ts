/*
 * Serves one listing by id in its public form; an unknown id and a listing whose status is not
 * PUBLIEE get the same not-found answer.
 */
import { introuvable, json } from '../http';
import type { Routeur } from '../routeur';
import type { EtatService } from '../etat';
import { offrePublique } from '../graine';

export function enregistrer(r: Routeur, etat: EtatService): void {
  r.get('/offres/:id', (req) => {
    const o = etat.donnees.offres.get(req.parametres.id ?? '');
    if (!o || o.json.statut !== 'PUBLIEE') return introuvable('Offre');
    return json(200, offrePublique(o, req.origine));
  });
}
