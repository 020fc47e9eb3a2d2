// A promoter of the seed owning one listing in each status, for the promoter space. Reach it
// with POST /__controle/comptes {"utilisateur_id": "pro-demo", "telephone": "+237690000100"}.
import type { OffreStockee, QuartierSource } from './typesGraine';

/**
 * The id goes into each record as promoteurId, which the listing routes compare with the session's
 * utilisateurId. A session opened under another utilisateur_id therefore sees none of these
 * listings.
 */
export const PROMOTEUR_DEMO = {
  id: 'pro-demo',
  nom: 'Promoteur Démo',
  telephone: '+237690000100',
} as const;

const JOUR_MS = 86_400_000;

/**
 * The position of a status matters as much as its name: it sets the neighbourhood, the rent, the
 * dates and the modification order below. PUBLIEE must stay in the list, because
 * offresDuPromoteurVitrine looks up "mo-publiee".
 */
export const STATUTS = [
  'BROUILLON',
  'SOUMISE',
  'PUBLIEE',
  'REJETEE',
  'EXPIREE',
  'RETIREE',
] as const;

/**
 * The dates derive from `reference` (milliseconds), not from the clock, so the same arguments give
 * the same listings. `quartiers` must not be empty: the modulo would give NaN and reading q.id
 * would throw.
 */
export function offresDuPromoteurDemo(
  quartiers: QuartierSource[],
  reference: number,
): Map<string, OffreStockee> {
  // Negative values lie before the reference, positive ones after it.
  const iso = (jours: number) => new Date(reference + jours * JOUR_MS).toISOString();
  const offres = new Map<string, OffreStockee>();
  STATUTS.forEach((statut, n) => {
    const q = quartiers[n % quartiers.length]!;
    const id = `mo-${statut.toLowerCase()}`;
    // Fields that depend on the status stay consistent with it. EXPIREE (n = 4) gets a rent of
    // 80,000, was submitted 6 days before the reference, verified 4 days before and expired 1 day
    // before. BROUILLON has neither a type nor any date.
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
    // Orders run from 1 to 6, so the newest-first list starts with RETIREE. They are far below the
    // clock-based values given on a real edit, so an edited listing moves to the top.
    offres.set(id, {
      json,
      promoteurId: PROMOTEUR_DEMO.id,
      telephone: PROMOTEUR_DEMO.telephone,
      ordreModification: n + 1,
    });
  });
  return offres;
}

/**
 * A second test promoter, whose published listings show every featuring state; added by
 * POST /__controle/vitrine.
 */
export const PROMOTEUR_VITRINE = {
  id: 'pro-vitrine',
  nom: 'Ama Kolle',
  telephone: '+237690000110',
} as const;

export function offresDuPromoteurVitrine(
  quartiers: QuartierSource[],
  reference: number,
): Map<string, OffreStockee> {
  const iso = (jours: number) => new Date(reference + jours * JOUR_MS).toISOString();
  // `champs` is spread last, so a case replaces the free, unpaid defaults simply by naming the
  // same keys.
  const fe = (id: string, champs: Record<string, unknown>) => ({
    id: `mea-${id}`,
    cree_le: iso(-2),
    montant_fcfa: 0,
    statut_paiement: 'GRATUITE',
    ...champs,
  });
  // Each entry holds only what differs from an ordinary published listing, and the order here is
  // the order of display.
  const cas: [string, Record<string, unknown>][] = [
    [
      'mv-vedette',
      {
        nb_unites: 3,
        nb_disponibles: 2,
        a_la_une: true,
        mise_en_avant: fe('vedette', {
          statut: 'ACTIVE',
          debut: iso(-1),
          fin: iso(6),
          montant_fcfa: 5000,
          statut_paiement: 'PAYEE',
          paye_le: iso(-1),
        }),
      },
    ],
    ['mv-sans-visite', { verifiee_le: null, nb_unites: 5, nb_disponibles: 1 }],
    ['mv-demandee', { mise_en_avant: fe('demandee', { statut: 'DEMANDEE' }) }],
    [
      'mv-a-payer',
      {
        mise_en_avant: fe('a-payer', {
          statut: 'DEMANDEE',
          statut_paiement: 'A_PAYER',
          montant_fcfa: 5000,
        }),
      },
    ],
    [
      'mv-payee',
      {
        mise_en_avant: fe('payee', {
          statut: 'DEMANDEE',
          statut_paiement: 'PAYEE',
          montant_fcfa: 5000,
          paye_le: iso(-1),
        }),
      },
    ],
    [
      'mv-payee-sans-date',
      { mise_en_avant: fe('payee2', { statut: 'DEMANDEE', statut_paiement: 'PAYEE' }) },
    ],
    ['mv-active-sans-fin', { a_la_une: true, mise_en_avant: fe('active2', { statut: 'ACTIVE' }) }],
    ['mv-terminee', { mise_en_avant: fe('terminee', { statut: 'TERMINEE', fin: iso(-3) }) }],
    [
      'mv-refusee',
      {
        mise_en_avant: fe('refusee', {
          statut: 'REFUSEE',
          motif_refus: 'Photos trop sombres pour la une.',
        }),
      },
    ],
    ['mv-refusee-sans-motif', { mise_en_avant: fe('refusee2', { statut: 'REFUSEE' }) }],
  ];
  const offres = new Map<string, OffreStockee>();
  // Starting from the demo promoter's published listing means that a field added there reaches
  // these listings too.
  const base = offresDuPromoteurDemo(quartiers, reference).get('mo-publiee')!.json;
  cas.forEach(([id, champs], n) => {
    const q = quartiers[(n + 2) % quartiers.length]!;
    // The deep clone keeps nested values such as `commodites` from being shared between listings.
    // `champs` comes last so that a case wins over the common values: "mv-sans-visite" sets
    // verifiee_le back to null.
    const json: Record<string, unknown> = {
      ...structuredClone(base),
      id,
      quartier: { id: q.id, nom: q.nom, ville: q.ville },
      latitude: q.lat,
      longitude: q.lon,
      loyer: 45_000 + n * 5000,
      verifiee_le: iso(-20),
      date_expiration: iso(40 + n),
      offreur: { nom_affichage: PROMOTEUR_VITRINE.nom },
      ...champs,
    };
    // Counting down gives the first case 10 and the last 1, so sorting newest first keeps the
    // order of `cas`.
    offres.set(id, {
      json,
      promoteurId: PROMOTEUR_VITRINE.id,
      telephone: PROMOTEUR_VITRINE.telephone,
      ordreModification: cas.length - n,
    });
  });
  return offres;
}
