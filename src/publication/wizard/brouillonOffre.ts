// The listing being prepared in the wizard, and its three JSON forms: the service payload, the
// local form stored in the drafts table, and the reader of that local form.
import { v7 as uuidv7 } from 'uuid';
import {
  codeCommodite,
  codeStatut,
  codeTypeBien,
  commoditeDepuisCode,
  ErreurDecodage,
  estObjetJson,
  Media,
  PalierJour,
  Quartier,
  statutDepuisCode,
  typeBienDepuisCode,
  type CanalContact,
  type Commodite,
  type Json,
  type ObjetJson,
  type StatutOffre,
  type TypeBien,
  type TypeTransaction,
} from '../../core';
import { MediaLocal } from '../media/mediaLocal';
import {
  booleen,
  entier,
  liste,
  objet,
  premiereCle,
  reel,
  texte,
  texteRequis,
} from './lectureJson';

/**
 * One frozen array shared by every draft as the default of its list fields. Freezing makes a push
 * on it throw instead of leaking the item into other drafts, so an edit has to assign a new array.
 */
const VIDE: readonly never[] = Object.freeze([]);

export const ETAPE_MIN = 1;
export const ETAPE_MAX = 6;

/**
 * Clamps a step number to the two bounds: 0 gives 1, 4 stays 4 and 9 gives 6. Only the reader of
 * the local form applies it; the constructor takes the step as given.
 */
export const bornerEtape = (etape: number): number =>
  Math.min(ETAPE_MAX, Math.max(ETAPE_MIN, etape));

/** The listing being prepared. Every field is mutable; the wizard changes them through the editor. */
export class BrouillonOffre {
  /**
   * The editor rebuilds the draft after each edit by writing the local form and reading it back. A
   * field missing from the constructor, versJsonLocal or depuisJsonLocal would therefore fall back
   * to its default at the next change, even one to another field.
   */
  id: string;
  etape: number;
  /**
   * A chosen district takes precedence over the typed name and city below, which reach the payload
   * only while this is undefined.
   */
  quartier: Quartier | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
  repere: string;
  typeBien: TypeBien | undefined;
  nbUnites: number;
  nbDisponibles: number;
  commodites: readonly Commodite[];
  loyer: number | undefined;
  charges: number | undefined;
  caution: number | undefined;
  avanceMois: number | undefined;
  canalContact: CanalContact;
  typeTransaction: TypeTransaction;
  prixVente: number | undefined;
  venteEnvisageable: boolean;
  surfaceM2: number | undefined;
  titreFoncier: boolean | undefined;
  meuble: boolean | undefined;
  /**
   * The raw choice, which counts only for a furnished rental. Code that needs the effective answer
   * reads estALaJournee instead.
   */
  aLaJournee: boolean;
  /**
   * Rows may be incomplete while they are being typed; versJsonApi leaves those out.
   */
  paliers: readonly PalierJour[];
  commentaire: string;
  nbChambres: number | undefined;
  nbSalons: number | undefined;
  nbDouches: number | undefined;
  nbCuisines: number | undefined;
  quartierNomSaisi: string;
  quartierVilleSaisie: string;
  medias: readonly Media[];
  mediasLocaux: readonly MediaLocal[];
  telephoneContact: string | undefined;
  bienDUnTiers: boolean;
  proprietaireNom: string;
  proprietaireTelephone: string;
  /**
   * Once true, deleting the draft through the editor also deletes it on the service, and the
   * phone's list of drafts hides it unless creationEnAttente is set.
   */
  creeSurServeur: boolean;
  statutOrigine: StatutOffre | undefined;
  origine: ObjetJson | undefined;
  /**
   * The creation was stored by the write queue and the service has not answered for this
   * listing yet: the draft stays among the local ones until it does.
   */
  creationEnAttente: boolean;

  /**
   * Defaults replace only null or undefined, so a given 0, false or empty text is kept:
   * nbDisponibles 0 stays 0. Fields without a default stay undefined, which means not answered,
   * and versJsonApi then leaves out their key.
   */
  constructor(c: Partial<ChampsBrouillon> = {}) {
    this.id = c.id ?? uuidv7();
    this.etape = c.etape ?? 1;
    this.quartier = c.quartier;
    this.latitude = c.latitude;
    this.longitude = c.longitude;
    this.repere = c.repere ?? '';
    this.typeBien = c.typeBien;
    this.nbUnites = c.nbUnites ?? 1;
    this.nbDisponibles = c.nbDisponibles ?? 1;
    this.commodites = c.commodites ?? VIDE;
    this.loyer = c.loyer;
    this.charges = c.charges;
    this.caution = c.caution;
    this.avanceMois = c.avanceMois;
    this.canalContact = c.canalContact ?? 'affiche';
    this.typeTransaction = c.typeTransaction ?? 'location';
    this.prixVente = c.prixVente;
    this.venteEnvisageable = c.venteEnvisageable ?? false;
    this.surfaceM2 = c.surfaceM2;
    this.titreFoncier = c.titreFoncier;
    this.meuble = c.meuble;
    this.aLaJournee = c.aLaJournee ?? false;
    this.paliers = c.paliers ?? VIDE;
    this.commentaire = c.commentaire ?? '';
    this.nbChambres = c.nbChambres;
    this.nbSalons = c.nbSalons;
    this.nbDouches = c.nbDouches;
    this.nbCuisines = c.nbCuisines;
    this.quartierNomSaisi = c.quartierNomSaisi ?? '';
    this.quartierVilleSaisie = c.quartierVilleSaisie ?? '';
    this.medias = c.medias ?? VIDE;
    this.mediasLocaux = c.mediasLocaux ?? VIDE;
    this.telephoneContact = c.telephoneContact;
    this.bienDUnTiers = c.bienDUnTiers ?? false;
    this.proprietaireNom = c.proprietaireNom ?? '';
    this.proprietaireTelephone = c.proprietaireTelephone ?? '';
    this.creeSurServeur = c.creeSurServeur ?? false;
    this.statutOrigine = c.statutOrigine;
    this.origine = c.origine;
    this.creationEnAttente = c.creationEnAttente ?? false;
  }

  /** A rental by the day: furnished and let by the day. */
  get estALaJournee(): boolean {
    // The strict comparison matters because meuble has three states: an unanswered question counts
    // as not furnished here.
    return this.typeTransaction === 'location' && this.meuble === true && this.aLaJournee;
  }

  /** The body of the creation, and with "id" removed, of an update. */
  versJsonApi(): ObjetJson {
    // The keys carry three meanings: a value is sent as it is, an unanswered field has no key, and
    // an explicit null says that there is none. Turning undefined into null would merge the last
    // two.
    const o: ObjetJson = { id: this.id };
    const location = this.typeTransaction === 'location';
    const journee = this.estALaJournee;
    if (this.quartier) {
      o.quartier_id = this.quartier.id;
    } else {
      const nom = this.quartierNomSaisi.trim();
      // The length is tested after trimming, so " B " counts as one character and sends no name.
      // The city depends on the name: without a name of two characters it is not sent either.
      if (nom.length >= 2) {
        o.quartier_nom = nom;
        const ville = this.quartierVilleSaisie.trim();
        if (ville !== '') o.quartier_ville = ville;
      }
    }
    o.type_transaction = location ? 'LOCATION' : 'VENTE';
    if (this.prixVente !== undefined) o.prix_vente = this.prixVente;
    o.vente_envisageable = this.venteEnvisageable;
    if (this.surfaceM2 !== undefined) o.surface_m2 = this.surfaceM2;
    if (this.titreFoncier !== undefined) o.titre_foncier = this.titreFoncier;
    if (this.meuble !== undefined) o.meuble = this.meuble;
    if (this.loyer !== undefined) o.loyer = this.loyer;
    // A rental by the day sends neither charges nor months of advance, even when the fields hold
    // values.
    if (this.charges !== undefined && !journee) o.charges = this.charges;
    if (this.caution !== undefined) o.caution = this.caution;
    if (this.avanceMois !== undefined && !journee) o.avance_mois = this.avanceMois;
    if (location) {
      o.periode_loyer = journee ? 'JOUR' : 'MOIS';
      // A monthly rental sends an empty list, while a sale sends neither this key nor the period.
      // Rows lacking a day count or a price are dropped and the rest go out by rising day count:
      // rows for 30, none and 7 days become 7, 30. The filter returns a new array, so the in-place
      // sort never touches the draft's frozen list.
      o.paliers_jour = journee
        ? this.paliers
            .filter((p) => p.desJours !== undefined && p.prixJour !== undefined)
            .sort((a, b) => a.desJours! - b.desJours!)
            .map((p) => p.versJson())
        : [];
    }
    // Only land for sale carries the comment. A blank one is sent as null, and for other listings
    // the key is absent although the draft still holds the text.
    if (this.typeTransaction === 'vente' && this.typeBien === 'terrain') {
      const c = this.commentaire.trim();
      o.commentaire = c === '' ? null : c;
    }
    if (this.nbChambres !== undefined) o.nb_chambres = this.nbChambres;
    if (this.nbSalons !== undefined) o.nb_salons = this.nbSalons;
    if (this.nbDouches !== undefined) o.nb_douches = this.nbDouches;
    if (this.nbCuisines !== undefined) o.nb_cuisines = this.nbCuisines;
    if (this.latitude !== undefined) o.latitude = this.latitude;
    if (this.longitude !== undefined) o.longitude = this.longitude;
    if (this.repere !== '') o.repere = this.repere;
    if (this.typeBien !== undefined) o.type_bien = codeTypeBien(this.typeBien);
    o.nb_unites = this.nbUnites;
    o.nb_disponibles = this.nbDisponibles;
    o.commodites = this.commodites.map(codeCommodite);
    o.canal_contact = this.canalContact === 'masque' ? 'MASQUE' : 'AFFICHE';
    // A property of the promoter's own sends both owner keys as null, whatever was typed in the
    // owner fields before.
    if (!this.bienDUnTiers) {
      o.proprietaire_nom = null;
      o.proprietaire_telephone = null;
    } else {
      const nom = this.proprietaireNom.trim();
      // Someone else's property with a short name or no phone sends neither key.
      if (nom.length >= 2 && this.proprietaireTelephone !== '') {
        o.proprietaire_nom = nom;
        o.proprietaire_telephone = this.proprietaireTelephone;
      }
    }
    return o;
  }

  /** The payload, then what only the phone needs; the JSON of the drafts table. */
  versJsonLocal(): ObjetJson {
    // The payload trims, filters and drops entries, so the raw ones are stored beside it under
    // their own keys. A typed "B" gives no quartier_nom, but quartier_nom_saisi keeps it; without
    // that copy the letter would vanish when the editor reads the draft back.
    const o = this.versJsonApi();
    o.quartier = this.quartier ? this.quartier.versJson() : null;
    o.quartier_nom_saisi = this.quartierNomSaisi;
    o.quartier_ville_saisie = this.quartierVilleSaisie;
    o.etape = this.etape;
    o.cree_sur_serveur = this.creeSurServeur;
    o.medias = this.medias.map((m) => m.versJson());
    o.medias_locaux = this.mediasLocaux.map((m) => m.versJson());
    if (this.telephoneContact !== undefined) o.telephone_contact = this.telephoneContact;
    o.bien_d_un_tiers = this.bienDUnTiers;
    // The raw choice has to be stored apart: while the property is not marked as furnished, the
    // payload's period says MOIS and the choice would be lost on reading.
    o.a_la_journee = this.aLaJournee;
    // Incomplete rows are kept, in the order they were entered, unlike in paliers_jour.
    o.paliers_saisis = this.paliers.map((p) => p.versJson());
    o.commentaire_saisi = this.commentaire;
    o.proprietaire_nom_saisi = this.proprietaireNom;
    o.proprietaire_telephone_saisi = this.proprietaireTelephone;
    if (this.statutOrigine !== undefined) o.statut_origine = codeStatut(this.statutOrigine);
    if (this.origine !== undefined) o.origine = this.origine;
    if (this.creationEnAttente) o.creation_en_attente = true;
    return o;
  }

  /** Reads the local form (or a bare payload); a malformed object fails and reads nothing. */
  static depuisJsonLocal(json: unknown): BrouillonOffre {
    const o = objet(json, 'brouillon');
    // For these three texts the raw local key is named ahead of the payload's key, which serves a
    // bare payload.
    const cleCommentaire = premiereCle(o, 'commentaire_saisi', 'commentaire');
    const cleNom = premiereCle(o, 'quartier_nom_saisi', 'quartier_nom');
    const cleVille = premiereCle(o, 'quartier_ville_saisie', 'quartier_ville');
    const codeType = texte(o, 'type_bien');
    const codeStatutOrigine = texte(o, 'statut_origine');
    const transaction = texte(o, 'type_transaction');
    // Only an absent or null flag falls back to the rental period. A stored false stays false, and
    // a value that is not a boolean also reads as false.
    const aLaJournee =
      o.a_la_journee === undefined || o.a_la_journee === null
        ? o.periode_loyer === 'JOUR'
        : o.a_la_journee === true;
    const origine = o.origine;
    // The result is ignored: the call is made for the failure it raises when the origin is present
    // but is not an object. An absent or null origin is accepted and becomes undefined.
    if (origine !== undefined && origine !== null && !estObjetJson(origine))
      objet(origine, 'origine');
    // Missing values take the constructor's defaults, except the id, which is required. Any
    // transaction other than VENTE reads as a rental, and any channel other than MASQUE as shown.
    // The owner's name and phone come from the raw keys alone, so a bare payload leaves them
    // empty. Lists are frozen, so edits must replace them.
    return new BrouillonOffre({
      id: texteRequis(o, 'id'),
      etape: bornerEtape(entier(o, 'etape') ?? 1),
      quartier:
        o.quartier === undefined || o.quartier === null
          ? undefined
          : Quartier.depuisJson(objet(o.quartier, 'quartier')),
      latitude: reel(o, 'latitude'),
      longitude: reel(o, 'longitude'),
      repere: texte(o, 'repere') ?? '',
      typeBien: typeBienDepuisCode(codeType),
      nbUnites: entier(o, 'nb_unites') ?? 1,
      nbDisponibles: entier(o, 'nb_disponibles') ?? 1,
      commodites: Object.freeze(lireCommodites(o)),
      loyer: entier(o, 'loyer'),
      charges: entier(o, 'charges'),
      caution: entier(o, 'caution'),
      avanceMois: entier(o, 'avance_mois'),
      canalContact: o.canal_contact === 'MASQUE' ? 'masque' : 'affiche',
      typeTransaction: transaction === 'VENTE' ? 'vente' : 'location',
      prixVente: entier(o, 'prix_vente'),
      venteEnvisageable: o.vente_envisageable === true,
      surfaceM2: entier(o, 'surface_m2'),
      titreFoncier: booleen(o, 'titre_foncier'),
      meuble: booleen(o, 'meuble'),
      aLaJournee,
      paliers: Object.freeze(
        objets(o, premiereCle(o, 'paliers_saisis', 'paliers_jour')).map((p) =>
          PalierJour.depuisJson(p),
        ),
      ),
      commentaire: texte(o, cleCommentaire) ?? '',
      nbChambres: entier(o, 'nb_chambres'),
      nbSalons: entier(o, 'nb_salons'),
      nbDouches: entier(o, 'nb_douches'),
      nbCuisines: entier(o, 'nb_cuisines'),
      quartierNomSaisi: texte(o, cleNom) ?? '',
      quartierVilleSaisie: texte(o, cleVille) ?? '',
      medias: Object.freeze(objets(o, 'medias').map((m) => Media.depuisJson(m))),
      mediasLocaux: Object.freeze(objets(o, 'medias_locaux').map((m) => MediaLocal.depuisJson(m))),
      telephoneContact: texte(o, 'telephone_contact'),
      bienDUnTiers: o.bien_d_un_tiers === true,
      proprietaireNom: texte(o, 'proprietaire_nom_saisi') ?? '',
      proprietaireTelephone: texte(o, 'proprietaire_telephone_saisi') ?? '',
      creeSurServeur: o.cree_sur_serveur === true,
      statutOrigine: statutDepuisCode(codeStatutOrigine),
      origine: estObjetJson(origine) ? origine : undefined,
      creationEnAttente: o.creation_en_attente === true,
    });
  }
}

/** The fields of a draft, as its constructor takes them: the class without its methods. */
export type ChampsBrouillon = Omit<
  BrouillonOffre,
  'estALaJournee' | 'versJsonApi' | 'versJsonLocal'
>;

/**
 * An absent list gives an empty one. An entry that is not text fails the whole read, while a text
 * that matches no known amenity is skipped, and so is missing from the next save.
 */
function lireCommodites(o: ObjetJson): Commodite[] {
  const codes = liste(o, 'commodites') ?? [];
  const membres: Commodite[] = [];
  for (const code of codes) {
    if (typeof code !== 'string') throw new ErreurDecodage('"commodites": expected texts');
    const c = commoditeDepuisCode(code);
    if (c) membres.push(c);
  }
  return membres;
}

/**
 * Reads a list of objects, empty when the key is absent. Each entry goes through the object check,
 * so a single bad one fails the whole draft, and the list of local drafts then leaves that row
 * out.
 */
function objets(o: ObjetJson, cle: string): ObjetJson[] {
  return (liste(o, cle) ?? []).map((e: Json) => objet(e, cle));
}
