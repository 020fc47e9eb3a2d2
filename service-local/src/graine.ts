// Deterministic seed data: the same listings at every start, generated from the neighbourhoods
// and promoters in service-local/data/.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { budgetEntree } from '../../src/publication/wizard/budgetEntree';
import { offresDuPromoteurDemo } from './graineMesOffres';
import { poidsPhotoBien } from './images';
import type { Donnees, OffreStockee, Promoteur, QuartierSource } from './typesGraine';

/**
 * The path is resolved from this module, not from the working directory. The result is cast to `T`
 * without any check, and a missing file or invalid JSON throws.
 */
function lireDonnees<T>(nom: string): T {
  const chemin = fileURLToPath(new URL(`../data/${nom}`, import.meta.url));
  return JSON.parse(readFileSync(chemin, 'utf8')) as T;
}

/** mulberry32: small, fast and the same everywhere. */
function aleatoire(graine: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer; the addition below wraps in the same way
  // when it overflows.
  let a = graine >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product, which an ordinary multiplication would
    // round away on large values.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so `Math.floor(x *
    // length)` stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Dates are relative to this fixed instant so that the data never changes. */
export const REFERENCE = Date.UTC(2026, 11, 15, 9, 0, 0);
const JOUR_MS = 86_400_000;

/**
 * The order counts: the first nine listings take these types in turn, and later ones draw an index
 * into the list. Moving an entry changes the seed. The `Type` union comes from it, so a new type
 * must also get a rent and a surface range.
 */
const TYPES = [
  'CHAMBRE',
  'CHAMBRE_MODERNE',
  'STUDIO',
  'APPARTEMENT',
  'MAISON',
  'BOUTIQUE_MAGASIN',
  'BUREAU',
  'ENTREPOT',
  'TERRAIN',
] as const;
type Type = (typeof TYPES)[number];

/**
 * Lowest and highest monthly rent. Listings let by the day use their own range in `creerDonnees`.
 */
const LOYERS: Record<Type, [number, number]> = {
  CHAMBRE: [15_000, 35_000],
  CHAMBRE_MODERNE: [35_000, 60_000],
  STUDIO: [50_000, 120_000],
  APPARTEMENT: [100_000, 400_000],
  MAISON: [200_000, 800_000],
  BOUTIQUE_MAGASIN: [50_000, 250_000],
  BUREAU: [150_000, 600_000],
  ENTREPOT: [300_000, 1_200_000],
  TERRAIN: [50_000, 200_000],
};
const SURFACES: Record<Type, [number, number]> = {
  CHAMBRE: [9, 16],
  CHAMBRE_MODERNE: [14, 24],
  STUDIO: [20, 40],
  APPARTEMENT: [55, 180],
  MAISON: [90, 350],
  BOUTIQUE_MAGASIN: [12, 80],
  BUREAU: [25, 250],
  ENTREPOT: [150, 1500],
  TERRAIN: [200, 2000],
};
/**
 * A type missing here is never for sale, and no random number is drawn to decide it.
 */
const PRIX_VENTE: Partial<Record<Type, [number, number]>> = {
  TERRAIN: [5_000_000, 80_000_000],
  MAISON: [25_000_000, 150_000_000],
  APPARTEMENT: [18_000_000, 70_000_000],
  BOUTIQUE_MAGASIN: [8_000_000, 30_000_000],
  ENTREPOT: [60_000_000, 250_000_000],
};
const COMMODITES = [
  'EAU_COURANTE',
  'COMPTEUR_INDIVIDUEL',
  'DOUCHE_INTERNE',
  'PARKING',
  'CLOTURE',
  'CUISINE_INTERNE',
];
const COMMENTAIRES = [
  'Quartier calme, proche des taxis.',
  'Eau et électricité sans coupure depuis un an.',
  'Gardien sur place jour et nuit.',
  'À deux minutes de la route principale.',
  'Carrelage neuf, peinture refaite.',
  'Idéal pour un jeune couple ou un étudiant.',
  'Grande cour, possibilité de garer deux voitures.',
];

/** Size and length of the seeded video file, read from the file itself. */
export const VIDEO = infosVideo();

/**
 * Runs once when the module loads, so a missing video makes the import fail. Without an `mvhd` box
 * the duration stays 0.
 */
function infosVideo(): { octets: number; dureeS: number } {
  const contenu = readFileSync(fileURLToPath(new URL('../data/visite.mp4', import.meta.url)));
  // The movie header box: version, then (version 0) times, the time scale and the duration.
  const i = contenu.indexOf('mvhd');
  let dureeS = 0;
  if (i >= 0) {
    const v1 = contenu[i + 4] === 1;
    // `i` points at the box name, so the version is at `i + 4`. Version 1 stores its two times on
    // 8 bytes instead of 4, which moves the scale from `i + 16` to `i + 24`; its duration takes 8
    // bytes as well.
    const echelle = contenu.readUInt32BE(i + (v1 ? 24 : 16));
    const duree = v1 ? Number(contenu.readBigUInt64BE(i + 28)) : contenu.readUInt32BE(i + 20);
    // The duration is in units of the scale: 7500 at 600 per second is 12.5, rounded to 13. A zero
    // scale gives 0 instead of a division by zero.
    dureeS = echelle > 0 ? Math.round(duree / echelle) : 0;
  }
  return { octets: contenu.length, dureeS };
}

/**
 * The cases the listing detail must show, set on fixed listings after the random draws so that
 * every other listing stays as it was: approximate positions (some without precision, one
 * without longitude), a listing with two videos, a by-the-day tier without price, listings
 * without freshness or neighbourhood, and a sale with a comment and a land title.
 */
function completerDetails(offres: Map<string, OffreStockee>): void {
  // Follows insertion order from 1, so it equals the number in the id as long as only the
  // generated listings are in the map.
  let n = 0;
  for (const [id, o] of offres) {
    n++;
    const j = o.json;
    const lat = j.latitude as number;
    const lon = j.longitude as number;
    if (n % 8 !== 0) {
      const position: Record<string, number> = {
        latitude: Number(lat.toFixed(3)),
        longitude: Number(lon.toFixed(3)),
      };
      // Listing 6 gets 300 m, listing 7 gets 150 m and listing 10 gets none. Multiples of 8 have
      // no approximate position at all.
      if (n % 5 !== 0) position.precision_m = n % 3 === 0 ? 300 : 150;
      if (id === 'off-013') delete position.longitude;
      j.position_approximative = position;
    }
    if (n % 13 === 0) delete j.fraicheur;
  }
  // `off-011` already has a video because 11 is a multiple of 11. The copy keeps its size,
  // duration and thumbnail, and comes right after it in order.
  const onzieme = offres.get('off-011')?.json;
  if (onzieme) {
    const medias = onzieme.medias as Record<string, unknown>[];
    const premiere = medias.find((m) => m.type === 'VIDEO');
    if (premiere)
      medias.push({
        ...premiere,
        id: 'off-011-v2',
        url: '/fichiers/videos/visite-2.mp4',
        ordre: (premiere.ordre as number) + 1,
      });
  }
  // `find` takes the first match in insertion order, so the same listing is completed at every
  // start.
  const journee = [...offres.values()].find((o) => o.json.periode_loyer === 'JOUR')?.json;
  if (journee) (journee.paliers_jour as unknown[]).push({ des_jours: 90, prix_jour: null });
  const sansQuartier = offres.get('off-096')?.json;
  if (sansQuartier) sansQuartier.quartier = null;
  const vente = [...offres.values()].find((o) => o.json.type_transaction === 'VENTE')?.json;
  if (vente) {
    vente.titre_foncier = true;
    vente.commentaire ??= COMMENTAIRES[0];
  }
}

/**
 * Turns null into undefined, so an amount the listing does not have reaches the budget as absent.
 */
const montant = (v: unknown) => (typeof v === 'number' ? v : undefined);

/** The move-in budget as the application counts it (the wizard shows the same figure). */
export function budgetSeed(json: Record<string, unknown>): number | undefined {
  return budgetEntree({
    loyer: montant(json.loyer),
    avanceMois: montant(json.avance_mois),
    charges: montant(json.charges),
    caution: montant(json.caution),
  });
}

function arrondi(v: number, pas: number): number {
  return Math.round(v / pas) * pas;
}

/**
 * REFERENCE is at 9:00 UTC, hence `heure - 9`: `isoJour(-1)` is 10:00 UTC on the day before.
 */
function isoJour(decalageJours: number, heure = 10): string {
  return new Date(REFERENCE + decalageJours * JOUR_MS + (heure - 9) * 3_600_000).toISOString();
}

/**
 * All draws come from one generator, so adding, removing or moving one shifts every later value.
 * Draws behind `&&` or `?:` happen only when the condition lets them. Each call rebuilds the whole
 * data set in new objects.
 */
export function creerDonnees(): Donnees {
  const quartiers = lireDonnees<QuartierSource[]>('quartiers.json');
  const peuples = quartiers.filter((q) => q.sans_offres !== true);
  const promoteurs = lireDonnees<Promoteur[]>('promoteurs.json');
  const hasard = aleatoire(20261215);
  const entre = (a: number, b: number) => a + hasard() * (b - a);
  // The list must not be empty: `!` only silences the compiler, and the result would be undefined.
  const choisir = <T>(l: readonly T[]): T => l[Math.floor(hasard() * l.length)]!;
  const offres = new Map<string, OffreStockee>();
  const total = 96;

  for (let n = 1; n <= total; n++) {
    const id = `off-${String(n).padStart(3, '0')}`;
    // Every type appears, Yaoundé and Douala most of all.
    const typeBien: Type = n <= TYPES.length ? TYPES[n - 1]! : choisir(TYPES);
    // Each populated neighbourhood first gets one listing, in file order. The rest are drawn from
    // the first 22, so the order of the file decides where listings gather and it needs at least
    // 22 populated entries.
    const quartier = n <= peuples.length ? peuples[n - 1]! : peuples[Math.floor(hasard() * 22)]!;
    const promoteur = choisir(promoteurs);
    const vente =
      PRIX_VENTE[typeBien] !== undefined &&
      (typeBien === 'TERRAIN' ? hasard() < 0.8 : hasard() < 0.25);
    const meublable = ['CHAMBRE_MODERNE', 'STUDIO', 'APPARTEMENT', 'MAISON'].includes(typeBien);
    const meuble = !vente && meublable && hasard() < 0.35;
    const alaJournee = meuble && hasard() < 0.6;
    const [lmin, lmax] = LOYERS[typeBien];
    let loyer: number | null = null;
    let prixVente: number | null = null;
    if (vente) {
      const [vmin, vmax] = PRIX_VENTE[typeBien]!;
      prixVente = arrondi(entre(vmin, vmax), 500_000);
    } else if (alaJournee) {
      loyer = arrondi(entre(12_000, typeBien === 'MAISON' ? 80_000 : 40_000), 1_000);
    } else {
      loyer = arrondi(entre(lmin, lmax), 5_000);
    }
    // 6 is listed twice, so it comes out half of the time. Sales and daily lets have neither
    // advance nor deposit.
    const avance = vente || alaJournee ? null : choisir([3, 6, 6, 12]);
    const caution = vente || alaJournee ? null : loyer! * choisir([1, 2]);
    const logement = ['CHAMBRE', 'CHAMBRE_MODERNE', 'STUDIO', 'APPARTEMENT', 'MAISON'].includes(
      typeBien,
    );
    const nbUnites =
      !vente && ['CHAMBRE', 'CHAMBRE_MODERNE', 'STUDIO'].includes(typeBien) && hasard() < 0.35
        ? choisir([2, 3, 4, 6])
        : 1;
    // From 1 to `nbUnites`: with 4 units, a draw of 0.99 gives 1 + 3 = 4.
    const nbDisponibles = nbUnites > 1 ? 1 + Math.floor(hasard() * nbUnites) : 1;
    // A dwelling uses one draw per amenity. Other types draw only for the four allowed ones, since
    // `includes` is tested first.
    const commodites = logement
      ? COMMODITES.filter(() => hasard() < 0.55)
      : COMMODITES.filter(
          (c) =>
            ['EAU_COURANTE', 'COMPTEUR_INDIVIDUEL', 'PARKING', 'CLOTURE'].includes(c) &&
            hasard() < 0.5,
        );
    const verifieeIl = Math.floor(entre(1, 60));
    const nbPhotos = 3 + Math.floor(hasard() * 4);
    const medias: Record<string, unknown>[] = [];
    for (let p = 0; p < nbPhotos; p++) {
      const mid = `${id}-p${p + 1}`;
      medias.push({
        id: mid,
        type: 'PHOTO',
        url: `/fichiers/photos/${mid}.png`,
        poids_octets: poidsPhotoBien(mid),
        duree_s: null,
        ordre: p,
        url_vignette: `/fichiers/vignettes/${mid}.png`,
        hauteur: 480,
      });
    }
    // Photos are numbered from 0, so `nbPhotos` places the video last.
    if (n % 11 === 0) {
      medias.push({
        id: `${id}-v1`,
        type: 'VIDEO',
        url: '/fichiers/videos/visite.mp4',
        poids_octets: VIDEO.octets,
        duree_s: VIDEO.dureeS,
        ordre: nbPhotos,
        url_vignette: `/fichiers/vignettes/${id}-p1.png`,
        hauteur: 240,
      });
    }
    // Fields are evaluated from top to bottom and many of them draw, so their order is part of the
    // seed. Dates follow from `verifieeIl`: with 20, the listing was published 19 days before
    // REFERENCE, refreshed 10 days before and expires 70 days after.
    const json: Record<string, unknown> = {
      id,
      statut: 'PUBLIEE',
      type_transaction: vente ? 'VENTE' : 'LOCATION',
      type_bien: typeBien,
      prix_vente: prixVente,
      vente_envisageable: !vente && ['MAISON', 'TERRAIN'].includes(typeBien) && hasard() < 0.3,
      surface_m2: arrondi(entre(...SURFACES[typeBien]), typeBien === 'TERRAIN' ? 50 : 1),
      titre_foncier: typeBien === 'TERRAIN' || vente ? hasard() < 0.7 : null,
      meuble: meublable ? meuble : null,
      nb_chambres: ['APPARTEMENT', 'MAISON'].includes(typeBien)
        ? 1 + Math.floor(hasard() * 4)
        : null,
      nb_salons: ['APPARTEMENT', 'MAISON'].includes(typeBien) ? 1 + Math.floor(hasard() * 2) : null,
      nb_douches: logement ? 1 + Math.floor(hasard() * 2) : null,
      nb_cuisines: ['STUDIO', 'APPARTEMENT', 'MAISON'].includes(typeBien) ? 1 : null,
      nb_unites: nbUnites,
      nb_disponibles: nbDisponibles,
      loyer,
      periode_loyer: vente ? null : alaJournee ? 'JOUR' : 'MOIS',
      paliers_jour: alaJournee
        ? [
            { des_jours: 7, prix_jour: arrondi(loyer! * 0.85, 500) },
            { des_jours: 30, prix_jour: arrondi(loyer! * 0.7, 500) },
          ]
        : [],
      charges:
        !vente && !alaJournee && hasard() < 0.4 ? arrondi(entre(5_000, 30_000), 1_000) : null,
      caution,
      avance_mois: avance,
      // Set below from the other amounts, so that no draw of the seed moves.
      budget_entree: null,
      commodites,
      canal_contact: hasard() < 0.3 ? 'MASQUE' : 'AFFICHE',
      quartier: { id: quartier.id, nom: quartier.nom, ville: quartier.ville },
      repere: choisir(quartier.reperes),
      latitude: Number((quartier.lat + entre(-0.008, 0.008)).toFixed(6)),
      longitude: Number((quartier.lon + entre(-0.008, 0.008)).toFixed(6)),
      motif_rejet: null,
      date_publication: isoJour(-verifieeIl + 1),
      date_expiration: isoJour(90 - verifieeIl),
      verifiee_le: isoJour(-verifieeIl, 8 + (n % 9)),
      fraicheur: isoJour(-Math.floor(verifieeIl / 2)),
      a_la_une: n % 9 === 0 || n === 4,
      commentaire: hasard() < 0.6 ? choisir(COMMENTAIRES) : null,
      medias,
      offreur: { nom_affichage: promoteur.nom },
    };
    // Computed once the amounts are in `json`, and without a draw. Listings with no advance keep
    // null.
    json.budget_entree = avance === null ? null : (budgetSeed(json) ?? null);
    offres.set(id, { json, promoteurId: promoteur.id, telephone: promoteur.telephone });
  }
  // Must come before the demo promoter's listings are added, because it counts entries. A demo
  // listing with an id already present would replace the generated one.
  completerDetails(offres);
  rapprocherPaire(offres);
  for (const [id, o] of offresDuPromoteurDemo(quartiers, REFERENCE)) offres.set(id, o);
  return { quartiers, promoteurs, offres };
}

/**
 * Two listings of Mvog-Mbi a few metres apart, in the map's first view: one bubble at the first
 * zoom, two pins once zoomed in close.
 */
export const PAIRE_PROCHE = [
  { latitude: 3.8525, longitude: 11.5185 },
  { latitude: 3.8526, longitude: 11.5186 },
] as const;

/**
 * Moves the first two listings of that neighbourhood that are not featured. `?.` is needed because
 * one listing has had its neighbourhood set to null.
 */
function rapprocherPaire(offres: Map<string, OffreStockee>): void {
  const paire = [...offres.values()]
    .filter(
      (o) => (o.json.quartier as { id?: string } | null)?.id === 'yde-mvog-mbi' && !o.json.a_la_une,
    )
    .slice(0, 2);
  paire.forEach((o, i) => {
    o.json.latitude = PAIRE_PROCHE[i]!.latitude;
    o.json.longitude = PAIRE_PROCHE[i]!.longitude;
  });
}

/** The neighbourhood as the service sends it, with its count of published listings. */
export function quartierPublic(d: Donnees, q: QuartierSource): Record<string, unknown> {
  // Counted again at each call, so a change of status shows at once. Listings without a
  // neighbourhood count nowhere.
  let nb = 0;
  for (const o of d.offres.values()) {
    const oq = o.json.quartier as { id?: string } | null;
    if (oq?.id === q.id && o.json.statut === 'PUBLIEE') nb++;
  }
  return { id: q.id, nom: q.nom, ville: q.ville, nb_offres: nb };
}

/** A listing with its media addresses made absolute for the caller's origin. */
export function offrePublique(o: OffreStockee, origine: string): Record<string, unknown> {
  // The deep copy keeps the stored listing relative, so the next caller can get another origin.
  // Only strings starting with `/` are prefixed; null and other values pass unchanged.
  const copie = structuredClone(o.json);
  const absolu = (u: unknown) => (typeof u === 'string' && u.startsWith('/') ? origine + u : u);
  copie.medias = (copie.medias as Record<string, unknown>[]).map((m) => ({
    ...m,
    url: absolu(m.url),
    url_vignette: absolu(m.url_vignette),
  }));
  return copie;
}
