// The seeker's reads: listing pages by criteria, the listings of a map box, the featured ones.
import { extra, type EtatService } from '../etat';
import { erreur, json, type ReponseService } from '../http';
import type { Routeur } from '../routeur';
import { offrePublique, quartierPublic } from '../graine';
import type { OffreStockee, QuartierSource } from '../typesGraine';

const TYPES = new Set([
  'CHAMBRE',
  'CHAMBRE_MODERNE',
  'STUDIO',
  'APPARTEMENT',
  'MAISON',
  'BOUTIQUE_MAGASIN',
  'BUREAU',
  'ENTREPOT',
  'TERRAIN',
]);
const COMMODITES = new Set([
  'EAU_COURANTE',
  'COMPTEUR_INDIVIDUEL',
  'DOUCHE_INTERNE',
  'PARKING',
  'CLOTURE',
  'CUISINE_INTERNE',
]);
const TRIS = new Set(['RECENT', 'PRIX_CROISSANT', 'PRIX_DECROISSANT', 'DISTANCE']);
/**
 * Page size when limite is absent. A limite above LIMITE_MAX is refused, not lowered to it.
 */
const TAILLE_PAGE = 20;
const LIMITE_MAX = 100;
const PLAFOND_CARTE = 300;
const VOISINS_MAX = 3;

/** A malformed request: answered 400 with the service's error body. */
class RequeteInvalide extends Error {}

/**
 * The never return type matters: after a call to this, TypeScript treats the tested value as
 * present, which is what lets the readers below use v without a cast.
 */
function invalide(parametre: string): never {
  throw new RequeteInvalide(parametre);
}

/**
 * An undefined field means the criterion was not given and filters nothing. avecVideo needs no
 * third state, since false and absent both leave listings without video in.
 */
interface Criteres {
  quartiers?: string[];
  transaction?: string;
  periode?: string;
  types?: string[];
  prixMin?: number;
  prixMax?: number;
  loyerMin?: number;
  loyerMax?: number;
  budgetMax?: number;
  nbChambres?: number;
  nbChambresMin?: number;
  commodites?: string[];
  avecVideo: boolean;
  lat?: number;
  lon?: number;
  rayonKm?: number;
}

/**
 * Digits only, so signs, decimals, "1e3" and an empty value are refused. Fifteen digits stay below
 * 2^53, so the number is exact.
 */
function entier(q: URLSearchParams, cle: string): number | undefined {
  const v = q.get(cle);
  if (v === null) return undefined;
  if (!/^\d{1,15}$/.test(v)) invalide(cle);
  return Number(v);
}

function reel(q: URLSearchParams, cle: string): number | undefined {
  const v = q.get(cle);
  if (v === null) return undefined;
  const n = Number(v);
  // The blank test is needed because Number('') is 0, which would pass as a real coordinate.
  if (v.trim() === '' || !Number.isFinite(n)) invalide(cle);
  return n;
}

/**
 * One unknown code refuses the whole list, and so does an empty value, which splits into one empty
 * code.
 */
function codes(q: URLSearchParams, cle: string, connus: Set<string>): string[] | undefined {
  const v = q.get(cle);
  if (v === null) return undefined;
  const liste = v.split(',');
  if (liste.some((c) => !connus.has(c))) invalide(cle);
  return liste;
}

function code(q: URLSearchParams, cle: string, connus: string[]): string | undefined {
  const v = q.get(cle);
  if (v === null) return undefined;
  if (!connus.includes(v)) invalide(cle);
  return v;
}

/**
 * Neighbourhood ids are not checked against the known ones, unlike types and amenities.
 */
function lireCriteres(q: URLSearchParams): Criteres {
  const video = code(q, 'avec_video', ['true', 'false']);
  const c: Criteres = {
    quartiers: q.get('quartiers')?.split(','),
    transaction: code(q, 'transaction', ['VENTE', 'LOCATION']),
    periode: code(q, 'periode', ['JOUR', 'MOIS']),
    types: codes(q, 'types', TYPES),
    prixMin: entier(q, 'prix_min'),
    prixMax: entier(q, 'prix_max'),
    loyerMin: entier(q, 'loyer_min'),
    loyerMax: entier(q, 'loyer_max'),
    budgetMax: entier(q, 'budget_max'),
    nbChambres: entier(q, 'nb_chambres'),
    nbChambresMin: entier(q, 'nb_chambres_min'),
    commodites: codes(q, 'commodites', COMMODITES),
    avecVideo: video === 'true',
    lat: reel(q, 'lat'),
    lon: reel(q, 'lon'),
    rayonKm: reel(q, 'rayon_km'),
  };
  // A point needs both coordinates; the error names the one that is missing.
  if ((c.lat === undefined) !== (c.lon === undefined))
    invalide(c.lat === undefined ? 'lat' : 'lon');
  // Testing lat alone is enough here, since the check above has made sure lat and lon come
  // together.
  if (c.rayonKm !== undefined && (c.lat === undefined || c.rayonKm <= 0)) invalide('rayon_km');
  return c;
}

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = 6_371_000;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Haversine formula with the Earth's mean radius: one degree of latitude comes to about 111,195
  // m.
  return 2 * r * Math.asin(Math.sqrt(a));
}

type Json = Record<string, unknown>;

function nombre(v: unknown): number | undefined {
  return typeof v === 'number' ? v : undefined;
}

/**
 * Without bounds everything passes, even a listing lacking the value. With a bound a missing value
 * fails, so prix_max alone already leaves out listings that have no sale price. Both bounds are
 * inclusive.
 */
function dansPlage(v: number | undefined, min?: number, max?: number): boolean {
  if (min === undefined && max === undefined) return true;
  if (v === undefined) return false;
  return (min === undefined || v >= min) && (max === undefined || v <= max);
}

/** Whether a listing meets the criteria; `sansQuartiers` ignores the chosen neighbourhoods. */
function correspond(o: Json, c: Criteres, sansQuartiers = false): boolean {
  // Checked here as well as in publiees because voisins runs this over all stored listings.
  if (o.statut !== 'PUBLIEE') return false;
  const quartier = (o.quartier as { id?: string } | null)?.id;
  if (!sansQuartiers && c.quartiers && !c.quartiers.includes(quartier ?? '')) return false;
  if (c.transaction && o.type_transaction !== c.transaction) return false;
  if (c.periode && o.periode_loyer !== c.periode) return false;
  if (c.types && !c.types.includes(o.type_bien as string)) return false;
  if (!dansPlage(nombre(o.prix_vente), c.prixMin, c.prixMax)) return false;
  if (!dansPlage(nombre(o.loyer), c.loyerMin, c.loyerMax)) return false;
  if (!dansPlage(nombre(o.budget_entree), undefined, c.budgetMax)) return false;
  const chambres = nombre(o.nb_chambres);
  if (c.nbChambres !== undefined && chambres !== c.nbChambres) return false;
  // A listing without a room count is taken as 0 rooms here, whereas the exact criterion above
  // rejects it.
  if (c.nbChambresMin !== undefined && (chambres ?? 0) < c.nbChambresMin) return false;
  const commodites = (o.commodites as string[] | undefined) ?? [];
  // Every requested amenity must be present, while for types and neighbourhoods one match is
  // enough.
  if (c.commodites && !c.commodites.every((x) => commodites.includes(x))) return false;
  if (c.avecVideo && !(o.medias as { type: string }[]).some((m) => m.type === 'VIDEO'))
    return false;
  // A point without a radius filters nothing; it only serves to give and sort by distances.
  if (c.rayonKm !== undefined && c.lat !== undefined && c.lon !== undefined) {
    const d = distanceMetres(c.lat, c.lon, o.latitude as number, o.longitude as number);
    if (d > c.rayonKm * 1000) return false;
  }
  return true;
}

/**
 * The sale price comes first, then the rent; a listing with neither counts as 0 and leads the
 * ascending order.
 */
function prix(o: Json): number {
  return nombre(o.prix_vente) ?? nombre(o.loyer) ?? 0;
}

/**
 * The cursor is a plain offset in disguise: 20 becomes "page:20", then "cGFnZToyMA".
 */
function curseurDe(decalage: number): string {
  return Buffer.from(`page:${decalage}`).toString('base64url');
}

function lireCurseur(q: URLSearchParams): number {
  const v = q.get('curseur');
  if (v === null) return 0;
  const m = /^page:(\d{1,6})$/.exec(Buffer.from(v, 'base64url').toString('utf8'));
  // Node's decoder skips characters it does not know, so the value is encoded again and compared.
  // This refuses padded or altered forms, and "page:020", which would come back as "page:20".
  if (!m || curseurDe(Number(m[1])) !== v) invalide('curseur');
  return Number(m[1]);
}

/**
 * Suggests other neighbourhoods when a search finds nothing: same city as a chosen one, at least
 * one listing meeting the remaining criteria, nearest first. Unknown ids drop out, and with none
 * left the answer is empty.
 */
function voisins(etat: EtatService, c: Criteres): Json[] {
  const d = etat.donnees;
  const choisis = d.quartiers.filter((q) => c.quartiers?.includes(q.id));
  if (choisis.length === 0) return [];
  const villes = new Set(choisis.map((q) => q.ville));
  // With several neighbourhoods chosen, the distance to the closest of them counts.
  const ecart = (q: QuartierSource) =>
    Math.min(...choisis.map((x) => distanceMetres(x.lat, x.lon, q.lat, q.lon)));
  const compte = (q: QuartierSource) =>
    [...d.offres.values()].filter(
      (o) =>
        (o.json.quartier as { id?: string } | null)?.id === q.id && correspond(o.json, c, true),
    ).length;
  return d.quartiers
    .filter((q) => villes.has(q.ville) && !c.quartiers?.includes(q.id))
    .map((q) => ({ q, ecart: ecart(q), nb: compte(q) }))
    .filter((v) => v.nb > 0)
    .sort((a, b) => a.ecart - b.ecart)
    .slice(0, VOISINS_MAX)
    .map((v) => ({ ...quartierPublic(d, v.q), nb_offres: v.nb }));
}

/**
 * Lets the readers throw from any depth and still yield a 400 naming the parameter. Any other
 * error is passed on, so a programming mistake is not disguised as a bad request.
 */
function repondre(f: () => ReponseService): ReponseService {
  try {
    return f();
  } catch (e) {
    if (e instanceof RequeteInvalide)
      return erreur(400, 'PARAMETRE_INVALIDE', `Paramètre invalide : ${e.message}.`, {
        parametre: e.message,
      });
    throw e;
  }
}

/** The map's cap on listings per box (tests lower it). */
export function plafondCarte(etat: EtatService): { valeur: number } {
  return extra(etat, 'plafondCarte', () => ({ valeur: PLAFOND_CARTE }));
}

function lireBbox(q: URLSearchParams): [number, number, number, number] {
  const v = q.get('bbox');
  if (v === null) invalide('bbox');
  const parties = v.split(',');
  if (parties.length !== 4 || parties.some((p) => p.trim() === '')) invalide('bbox');
  // The order is west, south, east, north. West may not exceed east, so a box crossing the 180°
  // meridian is refused; a box of zero width is accepted.
  const [o, s, e, n] = parties.map(Number) as [number, number, number, number];
  if (![o, s, e, n].every(Number.isFinite) || o > e || s > n) invalide('bbox');
  return [o, s, e, n];
}

export function enregistrer(r: Routeur, etat: EtatService): void {
  const publiees = (): OffreStockee[] =>
    [...etat.donnees.offres.values()].filter((o) => o.json.statut === 'PUBLIEE');

  r.get('/offres', (req) =>
    repondre(() => {
      const q = req.requete;
      const c = lireCriteres(q);
      const tri = code(q, 'tri', [...TRIS]) ?? 'RECENT';
      if (tri === 'DISTANCE' && c.lat === undefined) invalide('tri');
      const limite = entier(q, 'limite') ?? TAILLE_PAGE;
      if (limite < 1 || limite > LIMITE_MAX) invalide('limite');
      const debut = lireCurseur(q);
      const avecDistance = c.lat !== undefined && c.lon !== undefined;
      const trouvees = publiees()
        .filter((o) => correspond(o.json, c))
        .map((o) => ({
          o,
          distance: avecDistance
            ? Math.round(
                distanceMetres(
                  c.lat!,
                  c.lon!,
                  o.json.latitude as number,
                  o.json.longitude as number,
                ),
              )
            : undefined,
        }));
      // Ties are settled by id so that the order stays the same from one request to the next;
      // offset cursors would otherwise repeat or skip listings.
      const parId = (a: { o: OffreStockee }, b: { o: OffreStockee }) =>
        String(a.o.json.id).localeCompare(String(b.o.json.id));
      trouvees.sort((a, b) => {
        switch (tri) {
          case 'PRIX_CROISSANT':
            return prix(a.o.json) - prix(b.o.json) || parId(a, b);
          case 'PRIX_DECROISSANT':
            return prix(b.o.json) - prix(a.o.json) || parId(a, b);
          case 'DISTANCE':
            return a.distance! - b.distance! || parId(a, b);
          default:
            // Dates are compared as text with b first, which puts the latest on top as long as
            // they are written year first.
            return (
              String(b.o.json.verifiee_le).localeCompare(String(a.o.json.verifiee_le)) ||
              parId(a, b)
            );
        }
      });
      const page = trouvees.slice(debut, debut + limite);
      // With 45 matches and a limit of 20, the cursors lead to 20, then 40, then null.
      const suite = debut + limite < trouvees.length ? curseurDe(debut + limite) : null;
      // The total counts all matches, not the page. Neighbours are sought only when nothing
      // matched at all, not when a cursor points past the end.
      return json(200, {
        elements: page.map(({ o, distance }) => ({
          ...offrePublique(o, req.origine),
          ...(distance !== undefined ? { distance_m: distance } : {}),
        })),
        total: trouvees.length,
        curseur_suivant: suite,
        quartiers_voisins: trouvees.length === 0 ? voisins(etat, c) : [],
      });
    }),
  );

  r.get('/offres/carte', (req) =>
    repondre(() => {
      const q = req.requete;
      const c = lireCriteres(q);
      const [o, s, e, n] = lireBbox(q);
      const dansBoite = publiees().filter((x) => {
        const lat = x.json.latitude as number;
        const lon = x.json.longitude as number;
        return lon >= o && lon <= e && lat >= s && lat <= n && correspond(x.json, c);
      });
      const plafond = plafondCarte(etat).valeur;
      // The total is taken before the cut, so a client can tell how many listings are left out
      // when tronque is true. Those kept are the first in storage order, not the nearest or
      // newest.
      return json(200, {
        total: dansBoite.length,
        elements: dansBoite.slice(0, plafond).map((x) => offrePublique(x, req.origine)),
        precision_m: 50,
        tronque: dansBoite.length > plafond,
      });
    }),
  );

  r.get('/offres/a-la-une', (req) =>
    json(
      200,
      publiees()
        .filter((o) => o.json.a_la_une === true)
        .map((o) => offrePublique(o, req.origine)),
    ),
  );
}
