// The review step's summary of a draft, section by section, and whether the edits of a
// published listing send it back to review. Pure functions of the draft.
import {
  formaterFcfa,
  formaterTelephone,
  libelleTransaction,
  libelleTypeBien,
  type ObjetJson,
  type Textes,
} from '../../core';
import { palierComplet } from '../../discovery';
import { nombrePhotos, nombreVideos } from '../media/operationsEditeurMedias';
import { CLES_SENSIBLES } from './brouillonDepuisOffre';
import type { BrouillonOffre } from './brouillonOffre';

const SEPARATEUR = ' · ';

/**
 * Drops missing and empty parts before joining, so ['Bastos', '', undefined, 'Portail'] gives
 * 'Bastos · Portail'. Parts are not trimmed here: a caller trims what the user typed, or a blank
 * part would leave a lone separator.
 */
const joindre = (parties: readonly (string | undefined)[]) =>
  parties.filter((p): p is string => p !== undefined && p !== '').join(SEPARATEUR);

/** The review-sensitive keys of the payload whose value differs from the listing's own. */
export function changementsSensibles(b: BrouillonOffre): ObjetJson {
  // Without an origin each sensitive key present in the payload is compared with null.
  const origine = b.origine ?? {};
  const charge = b.versJsonApi();
  const resultat: ObjetJson = {};
  for (const cle of CLES_SENSIBLES) {
    // A key the payload leaves out is not compared. Clearing the rent is therefore no change,
    // whereas a key sent with an explicit null does count.
    if (!Object.hasOwn(charge, cle)) continue;
    // A key absent from the origin reads as null, so a null in the payload equals an absent key
    // and is not reported.
    const avant = JSON.stringify(Object.hasOwn(origine, cle) ? origine[cle] : null);
    // JSON text compares nested values such as day tiers by content, not by reference. The order
    // of list members and of object keys matters too.
    const apres = JSON.stringify(charge[cle]);
    // The assertion is for the type checker alone: a null in the payload is kept, which is how the
    // removal of an owner shows up.
    if (avant !== apres) resultat[cle] = charge[cle]!;
  }
  return resultat;
}

/**
 * A draft without an original status counts as 'brouillon' and so never returns to review; the
 * differences are computed for a published listing alone.
 */
export function repasseEnExamen(b: BrouillonOffre): boolean {
  const statut = b.statutOrigine ?? 'brouillon';
  if (statut !== 'publiee') return false;
  return Object.keys(changementsSensibles(b)).length > 0;
}

export function texteLocalisation(b: BrouillonOffre): string {
  // A chosen neighbourhood with an empty name falls back to the typed one.
  const quartier =
    b.quartier !== undefined && b.quartier.nom !== '' ? b.quartier.nom : b.quartierNomSaisi.trim();
  return joindre([quartier, b.quartierVilleSaisie.trim(), b.repere]);
}

function pieces(t: Textes, b: BrouillonOffre): string | undefined {
  // Other types show no rooms, even if the draft still holds counts.
  if (b.typeBien !== 'appartement' && b.typeBien !== 'maison') return undefined;
  const formes = [
    [
      b.nbChambres,
      t.choisir(
        { un: '{n} chambre', autre: '{n} chambres' },
        { un: '{n} bedroom', autre: '{n} bedrooms' },
      ),
    ],
    [
      b.nbSalons,
      t.choisir(
        { un: '{n} salon', autre: '{n} salons' },
        { un: '{n} living room', autre: '{n} living rooms' },
      ),
    ],
    [
      b.nbDouches,
      t.choisir(
        { un: '{n} douche/WC', autre: '{n} douches/WC' },
        { un: '{n} shower/WC', autre: '{n} showers/WC' },
      ),
    ],
    [
      b.nbCuisines,
      t.choisir(
        { un: '{n} cuisine', autre: '{n} cuisines' },
        { un: '{n} kitchen', autre: '{n} kitchens' },
      ),
    ],
  ] as const;
  // Filtering on undefined first is what makes the n! below valid. A count of 0 passes the filter,
  // being an answer rather than a gap.
  const comptes = formes.filter(([n]) => n !== undefined).map(([n, f]) => t.pluriel(n!, f));
  return comptes.length > 0 ? comptes.join(SEPARATEUR) : undefined;
}

export function texteTypeUnites(t: Textes, b: BrouillonOffre): string {
  // A plot is described by its area, left out when unknown, where other types give their units and
  // how many are available.
  const type =
    b.typeBien === 'terrain'
      ? joindre([
          libelleTypeBien(t, b.typeBien),
          b.surfaceM2 !== undefined ? `${b.surfaceM2} m²` : undefined,
        ])
      : t.unitesDisponibles(libelleTypeBien(t, b.typeBien), b.nbUnites, b.nbDisponibles);
  return joindre([
    libelleTransaction(t, b.typeTransaction),
    type,
    b.meuble === true ? t.choisir('Meublé', 'Furnished') : undefined,
    pieces(t, b),
  ]);
}

/** Rent times the advance months (at least one), plus charges and deposit; none without rent. */
export function budgetEntreeRelecture(b: BrouillonOffre): number | undefined {
  if (b.loyer === undefined) return undefined;
  // A missing advance or one of 0 still counts the first month: 50,000 with charges of 5,000 and a
  // deposit of 100,000 gives 155,000.
  const mois = b.avanceMois !== undefined && b.avanceMois >= 1 ? b.avanceMois : 1;
  return b.loyer * mois + (b.charges ?? 0) + (b.caution ?? 0);
}

export function textePrix(t: Textes, b: BrouillonOffre): string {
  if (b.typeTransaction === 'vente') {
    const ligne = joindre([formaterFcfa(b.prixVente), t.choisir('À vendre', 'For sale')]);
    const commentaire = b.commentaire.trim();
    // The comment goes on a second line for a plot alone; for another property on sale it is left
    // out even when filled in.
    return b.typeBien === 'terrain' && commentaire !== '' ? `${ligne}\n« ${commentaire} »` : ligne;
  }
  if (b.meuble === true && b.aLaJournee) {
    // filter returns a new array, so the sort leaves the draft's own tiers in their order. It must
    // also run before the sort, which reads desJours as present.
    const paliers = b.paliers
      .filter(palierComplet)
      .sort((x, y) => x.desJours! - y.desJours!)
      .map((p) =>
        t.choisir(
          `Dès ${p.desJours} jours : ${formaterFcfa(p.prixJour)} / jour`,
          `From ${p.desJours} days: ${formaterFcfa(p.prixJour)} / day`,
        ),
      );
    // By the day there is no move-in budget; the deposit is shown when given, 0 included.
    return joindre([
      `${formaterFcfa(b.loyer)} ${t.choisir('/ jour', '/ day')}`,
      b.caution !== undefined
        ? `${t.choisir('Caution', 'Deposit')} : ${formaterFcfa(b.caution)}`
        : undefined,
      ...paliers,
    ]);
  }
  // Without a rent the budget is undefined, and both amounts then show as a dash.
  return joindre([
    `${formaterFcfa(b.loyer)} ${t.choisir('/ mois', '/ month')}`,
    `${t.choisir("Budget d'entrée", 'Move-in budget')} : ${formaterFcfa(budgetEntreeRelecture(b))}`,
    b.venteEnvisageable ? t.choisir('Ouvert à la vente', 'Open to sale') : undefined,
  ]);
}

/** Photos and videos over the uploaded and the local media together. */
export function texteMedias(t: Textes, b: BrouillonOffre): string {
  return t.photosEtVideos(nombrePhotos(b), nombreVideos(b));
}

/** The number shown: a listing on the service belongs to the active account. */
export function numeroContactRelecture(
  b: BrouillonOffre,
  telephoneActif: string | undefined,
): string | undefined {
  // For a listing on the service the active account's number comes first, then the draft's if
  // there is no active account. A draft still on the phone uses its own number.
  return b.creeSurServeur ? (telephoneActif ?? b.telephoneContact) : b.telephoneContact;
}

export function texteContact(t: Textes, b: BrouillonOffre, numero: string | undefined): string {
  if (numero === undefined)
    return t.choisir('Confirmez votre numéro pour continuer.', 'Confirm your number to continue.');
  const contact = formaterTelephone(numero);
  // For someone else's property seekers see the owner's number, and the contact number becomes the
  // managing account's.
  if (b.bienDUnTiers) {
    const nom = b.proprietaireNom.trim();
    const proprietaire = formaterTelephone(b.proprietaireTelephone);
    return t.choisir(
      `Bien de ${nom} · numéro affiché aux demandeurs : ${proprietaire}\nSuivi depuis votre compte : ${contact}`,
      `Owned by ${nom} · number shown to seekers: ${proprietaire}\nManaged from your account: ${contact}`,
    );
  }
  return t.choisir('Numéro affiché aux demandeurs : ', 'Number shown to seekers: ') + contact;
}
