// A promoter of the seed owning one listing in each status, for the promoter space. Reach it
// with POST /__controle/comptes {"utilisateur_id": "pro-demo", "telephone": "+237690000100"}.
import type { OffreStockee, QuartierSource } from './graine';

export const PROMOTEUR_DEMO = {
  id: 'pro-demo',
  nom: 'Promoteur Démo',
  telephone: '+237690000100',
} as const;

const JOUR_MS = 86_400_000;

export const STATUTS = [
  'BROUILLON',
  'SOUMISE',
  'PUBLIEE',
  'REJETEE',
  'EXPIREE',
  'RETIREE',
] as const;

export function offresDuPromoteurDemo(
  quartiers: QuartierSource[],
  reference: number,
): Map<string, OffreStockee> {
  const iso = (jours: number) => new Date(reference + jours * JOUR_MS).toISOString();
  const offres = new Map<string, OffreStockee>();
  STATUTS.forEach((statut, n) => {
    const q = quartiers[n % quartiers.length]!;
    const id = `mo-${statut.toLowerCase()}`;
    const json: Record<string, unknown> = {
      id,
      statut,
      type_transaction: 'LOCATION',
      type_bien: statut === 'BROUILLON' ? null : 'STUDIO',
      prix_vente: null,
      vente_envisageable: false,
      surface_m2: 25,
      titre_foncier: null,
      meuble: false,
      nb_chambres: null,
      nb_salons: null,
      nb_douches: 1,
      nb_cuisines: 1,
      nb_unites: 1,
      nb_disponibles: 1,
      loyer: 60_000 + n * 5000,
      periode_loyer: 'MOIS',
      paliers_jour: [],
      charges: 5000,
      caution: 60_000,
      avance_mois: 3,
      commodites: ['EAU_COURANTE', 'DOUCHE_INTERNE'],
      canal_contact: 'AFFICHE',
      quartier: { id: q.id, nom: q.nom, ville: q.ville },
      repere: q.reperes[0] ?? 'Près du carrefour',
      latitude: q.lat,
      longitude: q.lon,
      motif_rejet: statut === 'REJETEE' ? 'Les photos ne montrent pas le bien.' : null,
      date_soumission: ['SOUMISE', 'PUBLIEE', 'REJETEE', 'EXPIREE'].includes(statut)
        ? iso(-10 + n)
        : null,
      verifiee_le: ['PUBLIEE', 'EXPIREE'].includes(statut) ? iso(-8 + n) : null,
      date_expiration: statut === 'PUBLIEE' ? iso(60) : statut === 'EXPIREE' ? iso(-1) : null,
      commentaire: null,
      medias: [],
      offreur: { nom_affichage: PROMOTEUR_DEMO.nom },
    };
    offres.set(id, {
      json,
      promoteurId: PROMOTEUR_DEMO.id,
      telephone: PROMOTEUR_DEMO.telephone,
      ordreModification: n + 1,
    });
  });
  return offres;
}
