// Test control: a listing withdrawn by its promoter. Its page then answers 404 and the lists
// leave it out, as they leave out everything that is not published.
import type { EtatService } from '../etat';
import { introuvable, json } from '../http';
import type { Routeur } from '../routeur';

export function retirerOffre(etat: EtatService, id: string): boolean {
  const o = etat.donnees.offres.get(id);
  if (!o) return false;
  o.json.statut = 'RETIREE';
  return true;
}

export function enregistrerControles(r: Routeur, etat: EtatService): void {
  r.post('/__controle/offres/:id/retrait', (req) => {
    const id = req.parametres.id ?? '';
    return retirerOffre(etat, id) ? json(200, { id, statut: 'RETIREE' }) : introuvable('Offre');
  });
}
