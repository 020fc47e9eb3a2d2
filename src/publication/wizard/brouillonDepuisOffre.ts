/*
 * Turns a listing of the service into a wizard draft, and extracts from a payload the fields that
 * matter for a new review. The draft is built first and then serialised by its own versJsonApi;
 * the sensitive part of that payload is stored in origine as the state before editing.
 */
import type { ObjetJson, Offre } from '../../core';
import { BrouillonOffre } from './brouillonOffre';

/** Payload keys whose change sends a published listing back to review. */
export const CLES_SENSIBLES = Object.freeze([
  'type_transaction',
  'prix_vente',
  'surface_m2',
  'loyer',
  'charges',
  'caution',
  'avance_mois',
  'type_bien',
  'quartier_id',
  'latitude',
  'longitude',
  'proprietaire_telephone',
  'periode_loyer',
  'paliers_jour',
] as const);

/** The review-sensitive keys present in a payload (null values included), in their order. */
export function extraireChampsSensibles(charge: ObjetJson): ObjetJson {
  const o: ObjetJson = {};
  // Testing for the key keeps null apart from absent: { loyer: null, repere: 'x' } gives { loyer:
  // null }.
  for (const cle of CLES_SENSIBLES) if (Object.hasOwn(charge, cle)) o[cle] = charge[cle]!;
  return o;
}

/** A listing of the service taken back into the wizard, for correction or editing. */
export function brouillonDepuisOffre(offre: Offre): BrouillonOffre {
  // An undefined owner means that the property is not a third party's, which sets bienDUnTiers
  // below.
  const proprietaire = offre.proprietaire;
  const b = new BrouillonOffre({
    id: offre.id,
    etape: 1,
    quartier: offre.quartier,
    latitude: offre.latitude,
    longitude: offre.longitude,
    repere: offre.repere ?? '',
    typeBien: offre.typeBien,
    nbUnites: offre.nbUnites,
    nbDisponibles: offre.nbDisponibles,
    commodites: Object.freeze([...offre.commodites]),
    loyer: offre.loyer,
    charges: offre.charges,
    caution: offre.caution,
    avanceMois: offre.avanceMois,
    canalContact: offre.canalContact,
    typeTransaction: offre.typeTransaction,
    prixVente: offre.prixVente,
    venteEnvisageable: offre.venteEnvisageable,
    surfaceM2: offre.surfaceM2,
    titreFoncier: offre.titreFoncier,
    meuble: offre.meuble,
    aLaJournee: offre.estALaJournee,
    paliers: Object.freeze(offre.paliersJour),
    commentaire: offre.commentaire ?? '',
    nbChambres: offre.nbChambres,
    nbSalons: offre.nbSalons,
    nbDouches: offre.nbDouches,
    nbCuisines: offre.nbCuisines,
    quartierNomSaisi: offre.quartier?.nom ?? '',
    quartierVilleSaisie: offre.quartier?.ville ?? '',
    medias: Object.freeze([...offre.medias]),
    bienDUnTiers: proprietaire !== undefined,
    proprietaireNom: proprietaire?.nom ?? '',
    proprietaireTelephone: proprietaire?.telephone ?? '',
    creeSurServeur: true,
    statutOrigine: offre.statut,
  });
  // Taken from the draft's payload rather than from the listing, so origine follows the same rules
  // as a later versJsonApi. It must be set before the first edit.
  b.origine = extraireChampsSensibles(b.versJsonApi());
  return b;
}
