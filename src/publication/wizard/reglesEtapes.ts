// When a wizard step may be left, what to say when it may not, and the texts of the wizard's
// errors. Pure functions of the draft and of the accounts stored on the phone.
import {
  compteParTelephone,
  type Comptes,
  type PalierJour,
  type ProblemeApi,
  type Textes,
} from '../../core';
import { afficherMessage } from '../../frame';
import { LIMITES_MEDIAS_DEFAUT, type LimitesMedias } from '../media/limitesMedias';
import { nombrePhotos } from '../media/operationsEditeurMedias';
import type { BrouillonOffre } from './brouillonOffre';

const MOTIF_TELEPHONE =
  /(?<!\d)(?:\+?\s?237[\s.-]*)?[62](?:\d{8}|\d{2}(?:[\s.-]\d{2}){3}|(?:[\s.-]\d{2}){4})(?!\d)/;
const MOTIF_TELEPHONE_PROPRIETAIRE = /^\+237[26]\d{8}$/;

const longueur = (t: string) => t.trim().length;
const defini = (v: number | undefined): v is number => v !== undefined;

/** Whether a text holds a Cameroonian phone number, in one piece or in groups. */
export function contientTelephone(texte: string): boolean {
  return MOTIF_TELEPHONE.test(texte);
}

/** The contact number is confirmed: the listing already has an account, or one is stored for it. */
export function contactConfirme(b: BrouillonOffre, comptes: Comptes): boolean {
  if (b.creeSurServeur) return true;
  return (
    b.telephoneContact !== undefined &&
    compteParTelephone(comptes, b.telephoneContact) !== undefined
  );
}

export function proprietaireValide(b: BrouillonOffre): boolean {
  return (
    longueur(b.proprietaireNom) >= 2 &&
    MOTIF_TELEPHONE_PROPRIETAIRE.test(b.proprietaireTelephone) &&
    b.proprietaireTelephone !== b.telephoneContact
  );
}

/** Discounts start at two days, days go up and the daily price goes down, below the day price. */
export function paliersValides(
  prixJour: number | undefined,
  paliers: readonly PalierJour[],
): boolean {
  const remplis = paliers.filter((p) => p.desJours !== undefined || p.prixJour !== undefined);
  if (remplis.some((p) => p.desJours === undefined || p.prixJour === undefined)) return false;
  const tries = [...remplis].sort((a, b) => a.desJours! - b.desJours!);
  let jours = 1;
  let prix = prixJour ?? Infinity;
  for (const p of tries) {
    if (p.desJours! <= jours || p.prixJour! >= prix) return false;
    jours = p.desJours!;
    prix = p.prixJour!;
  }
  return true;
}

const parJour = (b: BrouillonOffre) =>
  b.typeTransaction === 'location' && b.meuble === true && b.aLaJournee;

/**
 * Whether the draft's current step may be left. The media step holds the minimum of photos it
 * shows, so that a submission never starts for a listing the service must refuse.
 */
export function etapeComplete(
  b: BrouillonOffre,
  comptes: Comptes,
  limites: LimitesMedias = LIMITES_MEDIAS_DEFAUT,
): boolean {
  switch (b.etape) {
    case 1:
      return (
        b.latitude !== undefined &&
        longueur(b.quartierVilleSaisie) > 0 &&
        (b.quartier !== undefined || longueur(b.quartierNomSaisi) >= 2) &&
        longueur(b.repere) >= 10
      );
    case 2:
      return (
        b.typeBien !== undefined &&
        b.nbDisponibles <= b.nbUnites &&
        (b.typeBien !== 'terrain' || (b.surfaceM2 ?? 0) > 0)
      );
    case 3:
      if (b.typeTransaction === 'vente')
        return b.prixVente !== undefined && !contientTelephone(b.commentaire);
      if (parJour(b)) return b.loyer !== undefined && paliersValides(b.loyer, b.paliers);
      return [b.loyer, b.charges, b.caution, b.avanceMois].every(defini);
    case 4:
      return nombrePhotos(b) >= limites.photosMin;
    case 5:
      return contactConfirme(b, comptes) && (!b.bienDUnTiers || proprietaireValide(b));
    default:
      return true;
  }
}

/** Why the current step is incomplete: the first row that applies. */
export function texteEtapeIncomplete(
  t: Textes,
  b: BrouillonOffre,
  comptes: Comptes,
  limites: LimitesMedias = LIMITES_MEDIAS_DEFAUT,
): string {
  const c = (fr: string, en: string) => t.choisir(fr, en);
  switch (b.etape) {
    case 1:
      if (b.latitude === undefined)
        return c(
          'Position du téléphone requise : touchez « Reprendre ma position ».',
          'Phone position required: tap “Update my position”.',
        );
      if (longueur(b.quartierVilleSaisie) === 0)
        return c('En attente de votre position', 'Waiting for your position');
      if (b.quartier === undefined && longueur(b.quartierNomSaisi) < 2)
        return c('Indiquez le quartier.', 'Enter the neighbourhood.');
      return c(
        'Dix caractères minimum. Décrivez précisément où se trouve le bien : rue, carrefour, immeuble, couleur du portail, étage.',
        'Ten characters minimum. Describe precisely where the property is: street, junction, building, gate colour, floor.',
      );
    case 2:
      if (b.typeBien === undefined)
        return c('Choisissez le type de bien.', 'Choose the property type.');
      if (b.typeBien === 'terrain' && (b.surfaceM2 === undefined || b.surfaceM2 <= 0))
        return c('Indiquez la surface du terrain.', 'Enter the plot area.');
      return c('Vous pourrez le changer à tout moment.', 'You can change it at any time.');
    case 3:
      if (b.typeTransaction === 'vente') {
        if (contientTelephone(b.commentaire))
          return c(
            'Pas de numéro de téléphone ici : les acheteurs vous joignent avec le bouton « Contacter ».',
            'No phone number here: buyers reach you with the “Contact” button.',
          );
        return c('Indiquez le prix de vente.', 'Enter the sale price.');
      }
      if (parJour(b))
        return c(
          "Indiquez le prix d'un jour ; les réductions doivent baisser avec la durée.",
          'Enter the price per day; discounts must go down as the stay gets longer.',
        );
      return c(
        "Indiquez le loyer, les charges, la caution et l'avance (0 s'il n'y en a pas).",
        'Enter the rent, charges, deposit and advance (0 if none).',
      );
    case 4:
      return t.estFrancais
        ? t.pluriel(limites.photosMin, {
            un: 'Ajoutez au moins {n} photo.',
            autre: 'Ajoutez au moins {n} photos.',
          })
        : t.pluriel(limites.photosMin, {
            un: 'Add at least {n} photo.',
            autre: 'Add at least {n} photos.',
          });
    case 5:
      if (!contactConfirme(b, comptes))
        return c('Confirmez votre numéro pour continuer.', 'Confirm your number to continue.');
      if (b.proprietaireTelephone !== '' && b.proprietaireTelephone === b.telephoneContact)
        return c(
          "C'est votre numéro : choisissez « Ce bien est à moi ».",
          "That's your own number: choose “It's mine”.",
        );
      return c(
        'Indiquez le nom et le numéro du propriétaire.',
        "Enter the owner's name and number.",
      );
    default:
      return '';
  }
}

/** Shows for 4 s why the current step cannot be left, in place of the message on screen. */
export function messageEtapeIncomplete(
  b: BrouillonOffre,
  comptes: Comptes,
  limites: LimitesMedias = LIMITES_MEDIAS_DEFAUT,
): void {
  afficherMessage((t) => texteEtapeIncomplete(t, b, comptes, limites));
}

/** The one line shown for a service error of a wizard action. */
export function texteErreurAssistant(t: Textes, p: ProblemeApi): string {
  if (p.code === 'HORS_LIGNE' || p.statut === 0)
    return t.choisir(
      'Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.',
      'No network. Your actions are saved and will be sent automatically.',
    );
  if (p.titre !== '') return p.titre;
  return t.choisir('Une erreur est survenue. Réessayez.', 'Something went wrong. Please retry.');
}

const LIBELLES: Record<string, readonly [string, string]> = {
  quartier_id: ['quartier', 'neighbourhood'],
  gps: ['position GPS', 'GPS position'],
  repere: ['repère', 'landmark'],
  type_bien: ['type de bien', 'property type'],
  loyer: ['prix', 'price'],
  charges: ['prix', 'price'],
  caution: ['prix', 'price'],
  avance_mois: ['prix', 'price'],
  prix_vente: ['prix de vente', 'sale price'],
  surface_m2: ['surface', 'area'],
  photos: ['photos', 'photos'],
};

/** The label of a field the service reports missing; an unknown code shows as it is. */
export function libelleChampManquant(t: Textes, code: string): string {
  const l = Object.hasOwn(LIBELLES, code) ? LIBELLES[code] : undefined;
  return l ? t.choisir(l[0], l[1]) : code;
}

/** "Il manque : " and each distinct label once, in order of first appearance. */
export function messageChampsManquants(t: Textes, codes: readonly string[]): string {
  const libelles = [...new Set(codes.map((c) => libelleChampManquant(t, c)))];
  return t.choisir('Il manque : ', 'Missing: ') + libelles.join(', ');
}

// How the draft holds each field a refusal can name; a code not listed is not followed.
const VALEURS_CHAMPS: Record<string, (b: BrouillonOffre) => string | number | undefined> = {
  quartier_id: (b) => b.quartier?.id ?? b.quartierNomSaisi.trim(),
  gps: (b) =>
    b.latitude === undefined || b.longitude === undefined
      ? undefined
      : `${b.latitude},${b.longitude}`,
  repere: (b) => b.repere.trim(),
  type_bien: (b) => b.typeBien,
  loyer: (b) => b.loyer,
  charges: (b) => b.charges,
  caution: (b) => b.caution,
  avance_mois: (b) => b.avanceMois,
  prix_vente: (b) => b.prixVente,
  surface_m2: (b) => b.surfaceM2,
  photos: (b) => nombrePhotos(b),
};

/**
 * The fields of a refusal the draft still lacks. A field counts as filled once the draft holds
 * a value for it that it did not hold when the service refused (photos: more of them); a code
 * this table does not know stays until the next submission.
 */
export function champsEncoreManquants(
  codes: readonly string[],
  auRefus: BrouillonOffre,
  maintenant: BrouillonOffre,
): string[] {
  return codes.filter((code) => {
    const valeur = Object.hasOwn(VALEURS_CHAMPS, code) ? VALEURS_CHAMPS[code] : undefined;
    if (!valeur) return true;
    const v = valeur(maintenant);
    const avant = valeur(auRefus);
    if (v === undefined || v === '') return true;
    if (typeof v === 'number' && typeof avant === 'number' && code === 'photos') return v <= avant;
    return v === avant;
  });
}
