// The signed-in promoter's listings: creation, update, deletion of a draft, submission for
// review, and the two reads. Replies carry the whole listing.
import { extra, type EtatService } from '../etat';
import { offrePublique } from '../graine';
import type { OffreStockee } from '../typesGraine';
import { erreur, introuvable, json, type ReponseService, type RequeteService } from '../http';
import type { Routeur } from '../routeur';
import { exigerSession, type Session } from './auth';

/** Keys whose change sends a published listing back to review. */
const CLES_SENSIBLES = [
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
];

/** Keys the promoter never writes. */
const CLES_PROTEGEES = new Set([
  'id',
  'statut',
  'medias',
  'offreur',
  'motif_rejet',
  'date_soumission',
  'verifiee_le',
  'date_expiration',
  'a_la_une',
  'mise_en_avant',
]);

/**
 * The object is shared and mutable: the publication control changes it in place, and the next
 * submission reads the new value.
 */
export interface ReglesPublication {
  /** Photos a listing needs before it can be submitted. */
  photosMin: number;
}

export function reglesPublication(etat: EtatService): ReglesPublication {
  return extra(etat, 'reglesPublication', () => ({ photosMin: 3 }));
}

/**
 * NFD separates letters from their accents so that the marks can be removed: "Bépanda " and
 * "bepanda" compare equal.
 */
const sansAccents = (t: string) => t.normalize('NFD').replace(/\p{M}/gu, '').trim().toLowerCase();

/** "quartier" from "quartier_id", or from a typed name matching a known one of its city. */
function resoudreQuartier(etat: EtatService, o: Record<string, unknown>): void {
  const quartiers = etat.donnees.quartiers;
  // A known id wins; the typed name is tried only when the id is missing or unknown.
  let q =
    typeof o.quartier_id === 'string' ? quartiers.find((x) => x.id === o.quartier_id) : undefined;
  if (!q && typeof o.quartier_nom === 'string') {
    const nom = sansAccents(o.quartier_nom);
    const ville = typeof o.quartier_ville === 'string' ? sansAccents(o.quartier_ville) : undefined;
    // Without a city, the first neighbourhood of that name is taken.
    q = quartiers.find(
      (x) => sansAccents(x.nom) === nom && (ville === undefined || sansAccents(x.ville) === ville),
    );
  }
  // With no match, "quartier" stays as it was and the typed name remains on the listing, which
  // champsManquants accepts in its place.
  if (q) o.quartier = { id: q.id, nom: q.nom, ville: q.ville };
}

/** A stored listing names its neighbourhood inside "quartier"; a payload by "quartier_id". */
function valeursSensibles(o: Record<string, unknown>): string {
  const quartier = o.quartier as { id?: unknown } | null | undefined;
  // Values are listed in a fixed key order, with null for a missing one, so that two calls can be
  // compared as strings. Falling back to quartier.id means that sending a seeded listing its
  // current neighbourhood id does not count as a change.
  return JSON.stringify(
    CLES_SENSIBLES.map((k) => (k === 'quartier_id' ? (o[k] ?? quartier?.id) : o[k]) ?? null),
  );
}

let compteurModifications = 0;
/**
 * Multiplying by 1000 leaves room for a counter, so that two writes in the same millisecond still
 * get different orders: at clock value 5, for example, 5000 and then 5001.
 */
const maintenant = () => Date.now() * 1000 + (compteurModifications++ % 1000);

/**
 * Protected keys are dropped silently rather than refused, so a client may send back a whole
 * listing it has read. A null value is written like any other.
 */
function ecrireCorps(cible: Record<string, unknown>, corps: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(corps)) if (!CLES_PROTEGEES.has(k)) cible[k] = v;
}

/** The promoter's listing, or the reply to give instead. */
function offreDe(
  etat: EtatService,
  req: RequeteService,
): { session: Session; offre?: OffreStockee; refus?: ReponseService } {
  const { session, refus } = exigerSession(etat, req);
  // `session` has no usable value here, so callers must test `refus` first.
  if (refus) return { session: undefined as never, refus };
  const o = etat.donnees.offres.get(req.parametres.id ?? '');
  // Another promoter's listing is not there for this one.
  if (!o || o.promoteurId !== session.utilisateurId)
    return { session, refus: introuvable('Offre') };
  return { session, offre: o };
}

/**
 * Arrays and null also have the type "object", so they are excluded explicitly.
 */
function corpsObjet(req: RequeteService): Record<string, unknown> | undefined {
  const c = req.corps;
  return typeof c === 'object' && c !== null && !Array.isArray(c)
    ? (c as Record<string, unknown>)
    : undefined;
}

const CORPS_INVALIDE = () => erreur(400, 'CORPS_INVALIDE', 'Le corps doit être un objet JSON.');

/** The fields a submission still lacks, in the codes the application knows. */
export function champsManquants(o: Record<string, unknown>, photosMin: number): string[] {
  const manque: string[] = [];
  // Only undefined and null count as missing: a charge or deposit of 0 is a valid answer.
  const vide = (v: unknown) => v === undefined || v === null;
  if (vide(o.quartier) && vide(o.quartier_nom)) manque.push('quartier_id');
  if (vide(o.latitude) || vide(o.longitude)) manque.push('gps');
  if (typeof o.repere !== 'string' || o.repere.trim().length < 10) manque.push('repere');
  if (vide(o.type_bien)) manque.push('type_bien');
  // Anything other than VENTE, even a missing transaction type, is held to the rental rules.
  if (o.type_transaction === 'VENTE') {
    if (vide(o.prix_vente)) manque.push('prix_vente');
  } else {
    if (vide(o.loyer)) manque.push('loyer');
    // A daily rental needs the rent but not the charges, deposit or advance.
    if (o.periode_loyer !== 'JOUR') {
      for (const k of ['charges', 'caution', 'avance_mois']) if (vide(o[k])) manque.push(k);
    }
  }
  if (o.type_bien === 'TERRAIN' && !(typeof o.surface_m2 === 'number' && o.surface_m2 > 0))
    manque.push('surface_m2');
  // Any medium not marked VIDEO counts as a photo.
  const photos = Array.isArray(o.medias)
    ? o.medias.filter((m) => (m as { type?: unknown }).type !== 'VIDEO').length
    : 0;
  if (photos < photosMin) manque.push('photos');
  return manque;
}

export function enregistrer(r: Routeur, etat: EtatService): void {
  r.post('/offres', (req) => {
    const { session, refus } = exigerSession(etat, req);
    if (refus) return refus;
    const corps = corpsObjet(req);
    if (!corps || typeof corps.id !== 'string' || corps.id.trim() === '') return CORPS_INVALIDE();
    // Ids come from the client and are unique across all promoters, so one used by somebody else
    // is refused too.
    if (etat.donnees.offres.has(corps.id))
      return erreur(409, 'OFFRE_EXISTANTE', 'Cette offre existe déjà.');
    const nom = etat.donnees.promoteurs.find((p) => p.id === session.utilisateurId)?.nom;
    const o: Record<string, unknown> = { id: corps.id, statut: 'BROUILLON' };
    ecrireCorps(o, corps);
    resoudreQuartier(etat, o);
    // Applied after the body, so a new listing starts with no media, submission date or rejection
    // reason whatever the client sent.
    Object.assign(o, {
      medias: [],
      motif_rejet: null,
      date_soumission: null,
      offreur: { nom_affichage: nom ?? 'Promoteur' },
    });
    const stockee: OffreStockee = {
      json: o,
      promoteurId: session.utilisateurId,
      telephone: session.telephone,
      ordreModification: maintenant(),
    };
    etat.donnees.offres.set(corps.id, stockee);
    return json(201, offrePublique(stockee, req.origine));
  });

  r.patch('/offres/:id', (req) => {
    const { offre, refus } = offreDe(etat, req);
    if (refus) return refus;
    const corps = corpsObjet(req);
    if (!corps) return CORPS_INVALIDE();
    const o = offre!.json;
    const n = corps.nb_disponibles;
    // Checked before anything is written, so a refused update leaves the listing untouched. Zero
    // is allowed.
    if (
      n !== undefined &&
      !(Number.isInteger(n) && (n as number) >= 0 && (n as number) <= Number(o.nb_unites ?? 1))
    )
      return erreur(422, 'DISPONIBLES_INVALIDE', 'Nombre de logements disponibles invalide.');
    // Must be taken before ecrireCorps, which changes the stored object in place; afterwards there
    // would be nothing to compare with.
    const avant = valeursSensibles(o);
    ecrireCorps(o, corps);
    if (typeof corps.quartier_id === 'string' || typeof corps.quartier_nom === 'string')
      resoudreQuartier(etat, o);
    // On a published listing, moving the rent from 70,000 to 75,000 sends it back to SOUMISE,
    // while a new comment leaves it published. Other statuses are not changed by an update.
    if (o.statut === 'PUBLIEE' && valeursSensibles(o) !== avant) {
      o.statut = 'SOUMISE';
      o.date_soumission = new Date().toISOString();
    }
    offre!.ordreModification = maintenant();
    return json(200, offrePublique(offre!, req.origine));
  });

  r.delete('/offres/:id', (req) => {
    const { offre, refus } = offreDe(etat, req);
    if (refus) return refus;
    if (offre!.json.statut !== 'BROUILLON')
      return erreur(409, 'OFFRE_NON_BROUILLON', 'Seul un brouillon peut être supprimé.');
    etat.donnees.offres.delete(offre!.json.id as string);
    return { statut: 204 };
  });

  r.post('/offres/:id/soumettre', (req) => {
    const { offre, refus } = offreDe(etat, req);
    if (refus) return refus;
    const o = offre!.json;
    // SOUMISE is accepted, so submitting twice succeeds and renews the date; PUBLIEE and RETIREE
    // get a 409.
    if (!['BROUILLON', 'REJETEE', 'EXPIREE', 'SOUMISE'].includes(o.statut as string))
      return erreur(409, 'STATUT_INVALIDE', 'Cette offre ne peut pas être soumise.');
    // All gaps are reported together, and the listing changes only once none is left.
    const manque = champsManquants(o, reglesPublication(etat).photosMin);
    if (manque.length)
      return erreur(422, 'OFFRE_INCOMPLETE', 'Il manque des informations.', {
        champs_manquants: manque,
      });
    o.statut = 'SOUMISE';
    o.date_soumission = new Date().toISOString();
    // Clears the reason of an earlier rejection, which no longer applies to the new submission.
    o.motif_rejet = null;
    offre!.ordreModification = maintenant();
    return json(200, offrePublique(offre!, req.origine));
  });

  r.get('/mes-offres', (req) => {
    const { session, refus } = exigerSession(etat, req);
    if (refus) return refus;
    // Most recently changed first; a listing without an order counts as 0 and goes last.
    const miennes = [...etat.donnees.offres.values()]
      .filter((o) => o.promoteurId === session.utilisateurId)
      .sort((a, b) => (b.ordreModification ?? 0) - (a.ordreModification ?? 0));
    return json(
      200,
      miennes.map((o) => offrePublique(o, req.origine)),
    );
  });

  r.get('/mes-offres/:id', (req) => {
    const { offre, refus } = offreDe(etat, req);
    if (refus) return refus;
    return json(200, offrePublique(offre!, req.origine));
  });
}

/** Test controls: merge values into a stored listing; the publication rules. */
export function enregistrerControles(r: Routeur, etat: EtatService): void {
  r.post('/__controle/offres/:id', (req) => {
    const o = etat.donnees.offres.get(req.parametres.id ?? '');
    const corps = corpsObjet(req);
    if (!o) return introuvable('Offre');
    if (!corps) return CORPS_INVALIDE();
    // Bypasses the protected keys and the return to review, so a test can set a status or media
    // directly. The modification order does not move.
    Object.assign(o.json, corps);
    return json(200, o.json);
  });
  r.post('/__controle/publication', (req) => {
    // A missing or unusable body counts as empty, so the call then just reports the current rule.
    const corps = corpsObjet(req) ?? {};
    const regles = reglesPublication(etat);
    if (typeof corps.photos_min === 'number') regles.photosMin = corps.photos_min;
    return json(200, { photos_min: regles.photosMin });
  });
}
