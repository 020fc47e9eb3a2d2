// Code enumerations. Members are plain strings in declaration order; their text form is the
// enumeration's name, a dot and the member's name.

export type Enumeration<N extends string, M extends string> = {
  readonly nom: N;
  readonly membres: readonly M[];
  /** "StatutOffre.publiee" */
  texte(membre: M): string;
  /** Declaration index (the order is significant for some enumerations). */
  index(membre: M): number;
  estMembre(v: unknown): v is M;
} & { readonly [K in M]: K };

/**
 * Builds the single object behind an enumeration: the helpers first, then one property per member.
 * N and M are inferred from the literals passed, so the result's type knows each member by name.
 */
export function enumeration<const N extends string, const M extends string>(
  nom: N,
  membres: readonly M[],
): Enumeration<N, M> {
  const e: Record<string, unknown> = {
    nom,
    membres,
    texte: (m: M) => `${nom}.${m}`,
    // Positions start at 0, so `TypeBien.index('terrain')` is 8; a string outside the list gives
    // -1.
    index: (m: M) => membres.indexOf(m),
    // Exact, case-sensitive match against member names, not service codes: 'publiee' passes for
    // `StatutOffre`, 'PUBLIEE' does not.
    estMembre: (v: unknown): v is M =>
      typeof v === 'string' && (membres as readonly string[]).includes(v),
  };
  // Each member is stored under its own name, so `StatutOffre.publiee` is the string 'publiee'.
  // This runs after the helpers are set: a member called `nom`, `index` or `texte` would replace
  // the helper of that name.
  for (const m of membres) e[m] = m;
  return Object.freeze(e) as Enumeration<N, M>;
}

/**
 * Recovers the union of member names from the constant's type, so editing the list changes value
 * and type together; anything that is not an enumeration gives `never`.
 */
export type MembreDe<E> = E extends Enumeration<string, infer M> ? M : never;

export const StatutOffre = enumeration('StatutOffre', [
  'brouillon',
  'soumise',
  'publiee',
  'rejetee',
  'expiree',
  'retiree',
]);
export type StatutOffre = MembreDe<typeof StatutOffre>;

export const TypeBien = enumeration('TypeBien', [
  'chambre',
  'chambreModerne',
  'studio',
  'appartement',
  'maison',
  'boutiqueMagasin',
  'bureau',
  'entrepot',
  'terrain',
]);
export type TypeBien = MembreDe<typeof TypeBien>;

export const TypeTransaction = enumeration('TypeTransaction', ['vente', 'location']);
export type TypeTransaction = MembreDe<typeof TypeTransaction>;

/**
 * Order matters here: the listing tests expect amenities sorted as declared, whatever the order of
 * the codes received.
 */
export const Commodite = enumeration('Commodite', [
  'eauCourante',
  'compteurIndividuel',
  'doucheInterne',
  'parking',
  'cloture',
  'cuisineInterne',
]);
export type Commodite = MembreDe<typeof Commodite>;

export const CanalContact = enumeration('CanalContact', ['affiche', 'masque']);
export type CanalContact = MembreDe<typeof CanalContact>;

export const PeriodeLocation = enumeration('PeriodeLocation', ['jour', 'mois']);
export type PeriodeLocation = MembreDe<typeof PeriodeLocation>;

// Enumerations owned by other parts of the application, declared here so that every member has
// the same text form.
export const TriResultats = enumeration('TriResultats', [
  'recent',
  'prixCroissant',
  'prixDecroissant',
  'distance',
]);
export type TriResultats = MembreDe<typeof TriResultats>;
/**
 * The text form uses the name passed here, not the constant's, so `EtatFormulaire.texte('saisie')`
 * gives "_Etat.saisie".
 */
export const EtatFormulaire = enumeration('_Etat', ['saisie', 'envoye', 'horsLigne']);
export type EtatFormulaire = MembreDe<typeof EtatFormulaire>;
export const SceneIllustration = enumeration('SceneIllustration', [
  'calme',
  'carrefour',
  'cour',
  'erreur',
]);
export type SceneIllustration = MembreDe<typeof SceneIllustration>;
export const Espace = enumeration('Espace', ['demandeur', 'promoteur']);
export type Espace = MembreDe<typeof Espace>;
export const FluxRecuperation = enumeration('_Flux', ['aucun', 'telephone', 'email']);
export type FluxRecuperation = MembreDe<typeof FluxRecuperation>;
export const EtatPosition = enumeration('EtatPosition', [
  'serviceDesactive',
  'refusee',
  'refuseeDefinitivement',
  'indisponible',
  'prise',
]);
export type EtatPosition = MembreDe<typeof EtatPosition>;

/**
 * The type checks each pair's member but not that every member has a pair, so a new member needs
 * its row added by hand.
 */
type Table<M> = readonly (readonly [string, M])[];

const tableStatuts: Table<StatutOffre> = [
  ['BROUILLON', 'brouillon'],
  ['SOUMISE', 'soumise'],
  ['PUBLIEE', 'publiee'],
  ['REJETEE', 'rejetee'],
  ['EXPIREE', 'expiree'],
  ['RETIREE', 'retiree'],
];
const tableTypesBien: Table<TypeBien> = [
  ['CHAMBRE', 'chambre'],
  ['CHAMBRE_MODERNE', 'chambreModerne'],
  ['STUDIO', 'studio'],
  ['APPARTEMENT', 'appartement'],
  ['MAISON', 'maison'],
  ['BOUTIQUE_MAGASIN', 'boutiqueMagasin'],
  ['BUREAU', 'bureau'],
  ['ENTREPOT', 'entrepot'],
  ['TERRAIN', 'terrain'],
];
const tableCommodites: Table<Commodite> = [
  ['EAU_COURANTE', 'eauCourante'],
  ['COMPTEUR_INDIVIDUEL', 'compteurIndividuel'],
  ['DOUCHE_INTERNE', 'doucheInterne'],
  ['PARKING', 'parking'],
  ['CLOTURE', 'cloture'],
  ['CUISINE_INTERNE', 'cuisineInterne'],
];

/**
 * Codes match exactly: 'publiee' or an unlisted code gives undefined, as do null and undefined.
 * Any default is left to the caller.
 */
function depuisCode<M>(table: Table<M>, code: string | null | undefined): M | undefined {
  if (code === null || code === undefined) return undefined;
  return table.find(([c]) => c === code)?.[1];
}

/**
 * Searches the same pairs from the other side. A member without a row throws, which keeps the
 * result a plain string.
 */
function versCode<M>(table: Table<M>, membre: M): string {
  const paire = table.find(([, m]) => m === membre);
  if (!paire) throw new Error('No element');
  return paire[0];
}

export const statutDepuisCode = (code: string | null | undefined) => depuisCode(tableStatuts, code);
export const codeStatut = (s: StatutOffre) => versCode(tableStatuts, s);
export const typeBienDepuisCode = (code: string | null | undefined) =>
  depuisCode(tableTypesBien, code);
export const codeTypeBien = (t: TypeBien) => versCode(tableTypesBien, t);
export const commoditeDepuisCode = (code: string) => depuisCode(tableCommodites, code);
export const codeCommodite = (c: Commodite) => versCode(tableCommodites, c);
/**
 * No table here: only the exact text 'VENTE' means a sale; null, a missing code, 'vente' and
 * unknown codes all fall back to 'location'.
 */
export const transactionDepuisCode = (code: string | null | undefined): TypeTransaction =>
  code === 'VENTE' ? 'vente' : 'location';
