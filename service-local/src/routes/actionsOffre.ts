// The promoter's actions on a listing: withdrawal, confirming it is still available, and the
// featuring request.
import type { EtatService } from '../etat';
import { offrePublique, REFERENCE } from '../graine';
import { offresDuPromoteurVitrine } from '../graineMesOffres';
import { erreur, introuvable, json, type RequeteService } from '../http';
import type { Routeur } from '../routeur';
import { exigerSession } from './auth';
import { parametresPublics } from './parametres';

const JOUR_MS = 86_400_000;
/** How long a listing stays online after its availability is confirmed. */
export const DUREE_PUBLICATION_JOURS = 90;

/**
 * Registers the three routes. They share `offreDe`, which yields either the listing or a ready
 * refusal, and they change the stored record in place before answering with its public form.
 */
export function enregistrer(r: Routeur, etat: EtatService): void {
  // Checks the session first (401), then the owner. A listing that belongs to someone else gets
  // the same 404 as an unknown id, so the answer doesn't reveal that it exists.
  const offreDe = (req: RequeteService) => {
    const { session, refus } = exigerSession(etat, req);
    if (refus) return { refus };
    const o = etat.donnees.offres.get(req.parametres.id ?? '');
    if (!o || o.promoteurId !== session.utilisateurId) return { refus: introuvable('Offre') };
    return { offre: o };
  };

  // No status is required here: withdrawing a listing twice answers 200 both times and renews
  // `fraicheur`.
  r.post('/offres/:id/retirer', (req) => {
    const { offre, refus } = offreDe(req);
    if (refus) return refus;
    offre.json.statut = 'RETIREE';
    offre.json.fraicheur = new Date().toISOString();
    return json(200, offrePublique(offre, req.origine));
  });

  r.post('/offres/:id/confirmer-disponibilite', (req) => {
    const { offre, refus } = offreDe(req);
    if (refus) return refus;
    const o = offre.json;
    // An expired listing may be confirmed and goes back online; a withdrawn one gets 409 and stays
    // withdrawn.
    if (o.statut !== 'PUBLIEE' && o.statut !== 'EXPIREE')
      return erreur(409, 'STATUT_INVALIDE', "Cette offre n'est pas en ligne.");
    o.statut = 'PUBLIEE';
    // Counted from now, not from the former expiry date: a listing with 10 days left gets 90 days,
    // not 100.
    o.date_expiration = new Date(Date.now() + DUREE_PUBLICATION_JOURS * JOUR_MS).toISOString();
    o.fraicheur = new Date().toISOString();
    return json(200, offrePublique(offre, req.origine));
  });

  r.post('/offres/:id/mise-en-avant', (req) => {
    const { offre, refus } = offreDe(req);
    if (refus) return refus;
    const o = offre.json;
    if (o.statut !== 'PUBLIEE')
      return erreur(409, 'STATUT_INVALIDE', 'Seule une offre en ligne peut être mise en avant.');
    const actuelle = o.mise_en_avant as { statut?: unknown } | null | undefined;
    // A new request is accepted when there was none before, or when the last one ended as TERMINEE
    // or REFUSEE. Any other status blocks it, even a missing one.
    if (actuelle && actuelle.statut !== 'TERMINEE' && actuelle.statut !== 'REFUSEE')
      return erreur(409, 'MISE_EN_AVANT_EN_COURS', 'Une mise en avant est déjà en cours.');
    const reglage = parametresPublics(req.origine).mise_en_avant as { tarif_fcfa?: number };
    // The price is read at the time of the request and stored with it. A missing price counts as
    // 0; 0.9 is cut to 0 and gives GRATUITE, while 5000.7 is cut to 5000 and gives A_PAYER.
    const tarif = Math.trunc(reglage.tarif_fcfa ?? 0);
    o.mise_en_avant = {
      id: `mea-${String(o.id)}-${Date.now().toString(36)}`,
      statut: 'DEMANDEE',
      cree_le: new Date().toISOString(),
      montant_fcfa: tarif,
      statut_paiement: tarif < 1 ? 'GRATUITE' : 'A_PAYER',
    };
    return json(200, offrePublique(offre, req.origine));
  });
}

/**
 * Test control: adds the listings of the second test promoter (every featuring state). They
 * are published, so they stay out of the default seed the seeker's tests count on.
 */
export function enregistrerControles(r: Routeur, etat: EtatService): void {
  r.post('/__controle/vitrine', () => {
    const offres = offresDuPromoteurVitrine(etat.donnees.quartiers, REFERENCE);
    // Listings are stored by id, so one that is already present is replaced rather than
    // duplicated.
    for (const [id, o] of offres) etat.donnees.offres.set(id, o);
    return json(200, { offres: [...offres.keys()] });
  });
}
