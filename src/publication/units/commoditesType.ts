// Which amenities each property type includes or offers, and which types may be furnished: the
// service's public parameters when they say so, the built-in tables otherwise.
import {
  Commodite,
  atom,
  commoditeDepuisCode,
  estObjetJson,
  etatParametresPublics,
  typeBienDepuisCode,
  type ObjetJson,
  type TypeBien,
} from '../../core';

export interface CommoditesType {
  /** Always part of the type: ticked, cannot be unticked. */
  readonly incluses: readonly Commodite[];
  /** May be ticked. */
  readonly proposees: readonly Commodite[];
}

const ct = (incluses: Commodite[], proposees: Commodite[]): CommoditesType => ({
  incluses,
  proposees,
});
const AUTRES: Commodite[] = ['eauCourante', 'compteurIndividuel', 'parking', 'cloture'];
const LOCAL_PRO: Commodite[] = [
  'eauCourante',
  'compteurIndividuel',
  'doucheInterne',
  'parking',
  'cloture',
];

export const commoditesParDefaut: ReadonlyMap<TypeBien, CommoditesType> = new Map<
  TypeBien,
  CommoditesType
>([
  [
    'chambre',
    ct(
      [],
      [
        'eauCourante',
        'compteurIndividuel',
        'doucheInterne',
        'parking',
        'cloture',
        'cuisineInterne',
      ],
    ),
  ],
  [
    'chambreModerne',
    ct(
      ['doucheInterne'],
      ['eauCourante', 'compteurIndividuel', 'parking', 'cloture', 'cuisineInterne'],
    ),
  ],
  ['studio', ct(['doucheInterne', 'cuisineInterne'], AUTRES)],
  ['appartement', ct(['doucheInterne', 'cuisineInterne'], AUTRES)],
  ['maison', ct(['doucheInterne', 'cuisineInterne'], AUTRES)],
  ['boutiqueMagasin', ct([], LOCAL_PRO)],
  ['bureau', ct([], LOCAL_PRO)],
  ['entrepot', ct([], LOCAL_PRO)],
  ['terrain', ct([], ['eauCourante', 'cloture'])],
]);

export const typesAvecMeubleParDefaut: ReadonlySet<TypeBien> = new Set<TypeBien>([
  'chambre',
  'chambreModerne',
  'studio',
  'appartement',
  'maison',
]);

function biens(parametres: ObjetJson | undefined): ObjetJson | undefined {
  const b = parametres?.biens;
  return estObjetJson(b) ? b : undefined;
}

/** Known codes of a list, in order; elements that are not texts are skipped. */
function codes<T>(v: unknown, lire: (code: string) => T | undefined): T[] {
  if (!Array.isArray(v)) return [];
  const r: T[] = [];
  for (const e of v) {
    if (typeof e !== 'string') continue;
    const m = lire(e);
    if (m !== undefined) r.push(m);
  }
  return r;
}

export function typesAvecMeubleDepuis(parametres: ObjetJson | undefined): ReadonlySet<TypeBien> {
  const liste = biens(parametres)?.types_avec_meuble;
  if (Array.isArray(liste)) {
    const s = new Set(codes(liste, typeBienDepuisCode));
    if (s.size > 0) return s;
  }
  return typesAvecMeubleParDefaut;
}

export function commoditesParTypeDepuis(
  parametres: ObjetJson | undefined,
): ReadonlyMap<TypeBien, CommoditesType> {
  const carte = new Map(commoditesParDefaut);
  const parType = biens(parametres)?.commodites_par_type;
  if (!estObjetJson(parType)) return carte;
  for (const [code, valeur] of Object.entries(parType)) {
    const type = typeBienDepuisCode(code);
    if (type === undefined || !estObjetJson(valeur)) continue;
    carte.set(type, {
      incluses: codes(valeur.incluses, commoditeDepuisCode),
      proposees: codes(valeur.proposees, commoditeDepuisCode),
    });
  }
  return carte;
}

const parametresActuels = atom((get) => {
  const e = get(etatParametresPublics);
  return e.etat === 'valeur' ? e.valeur : undefined;
});

/** Follows the public parameters; the built-in set while they load or after a failure. */
export const fournisseurTypesAvecMeuble = atom((get) =>
  typesAvecMeubleDepuis(get(parametresActuels)),
);

/** Follows the public parameters; the built-in table while they load or after a failure. */
export const fournisseurCommoditesParType = atom((get) =>
  commoditesParTypeDepuis(get(parametresActuels)),
);

export function proposeMeuble(type: TypeBien | undefined, types: ReadonlySet<TypeBien>): boolean {
  return type !== undefined && types.has(type);
}

/**
 * The amenities a draft keeps: in `Commodite` order, each once, the included ones always, the
 * ticked ones only when the type offers them.
 */
export function normaliserCommodites(
  type: TypeBien | undefined,
  selection: readonly Commodite[],
  carte: ReadonlyMap<TypeBien, CommoditesType>,
): Commodite[] {
  if (type === undefined) return Commodite.membres.filter((c) => selection.includes(c));
  const entree = carte.get(type) ?? commoditesParDefaut.get(type)!;
  return Commodite.membres.filter(
    (c) => entree.incluses.includes(c) || (selection.includes(c) && entree.proposees.includes(c)),
  );
}
