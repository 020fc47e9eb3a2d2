// What the listing detail writes: rooms, place, position, dates, price rows and its links.
import {
  cheminApi,
  estObjetJson,
  estProblemeApi,
  formaterFcfa,
  type Commodite,
  type Media,
  type Offre,
  type Textes,
} from '../../core';
import { palierComplet } from '../dialogues';

/** The approximate position of a listing, with the radius of its circle in metres. */
export interface PositionApproximative {
  readonly latitude: number;
  readonly longitude: number;
  readonly precisionM: number;
}

export const PRECISION_PAR_DEFAUT_M = 200;

const estNombreFini = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The "position_approximative" of the raw listing, or none when it is not an object with both
 * coordinates as numbers. A precision that is not a positive finite number draws 200 m.
 */
export function positionApproximative(offre: Offre): PositionApproximative | undefined {
  const p = offre.brut.position_approximative;
  if (!estObjetJson(p)) return undefined;
  const { latitude, longitude, precision_m: precision } = p;
  if (!estNombreFini(latitude) || !estNombreFini(longitude)) return undefined;
  const entier = estNombreFini(precision) ? Math.trunc(precision) : 0;
  return { latitude, longitude, precisionM: entier > 0 ? entier : PRECISION_PAR_DEFAUT_M };
}

/** Bedrooms, living rooms, showers and kitchens that are given, or none. */
export function lignePieces(t: Textes, offre: Offre): string | undefined {
  const pieces: [number | undefined, string, string, string, string][] = [
    [offre.nbChambres, 'chambre', 'chambres', 'bedroom', 'bedrooms'],
    [offre.nbSalons, 'salon', 'salons', 'living room', 'living rooms'],
    [offre.nbDouches, 'douche/WC', 'douches/WC', 'shower/WC', 'showers/WC'],
    [offre.nbCuisines, 'cuisine', 'cuisines', 'kitchen', 'kitchens'],
  ];
  const morceaux = pieces.flatMap(([n, unFr, autreFr, unEn, autreEn]) =>
    n === undefined
      ? []
      : [
          t.pluriel(n, {
            un: `{n} ${t.choisir(unFr, unEn)}`,
            autre: `{n} ${t.choisir(autreFr, autreEn)}`,
          }),
        ],
  );
  return morceaux.length === 0 ? undefined : morceaux.join(' · ');
}

/** The neighbourhood and the landmark; the name is left out when the landmark holds it. */
export function ligneLocalisation(offre: Offre): string {
  const repere = offre.repere?.trim() ?? '';
  const nom = offre.quartier?.nom ?? '';
  const morceaux: string[] = [];
  if (nom !== '' && !repere.toLowerCase().includes(nom.toLowerCase())) morceaux.push(nom);
  if (repere !== '') morceaux.push(repere);
  return morceaux.join(' · ');
}

/** Day, month name and year in local time: "5 mars 2026" / "March 5, 2026". */
export function formaterDateComplete(t: Textes, date: Date): string {
  return date.toLocaleDateString(t.langue, { day: 'numeric', month: 'long', year: 'numeric' });
}

/** The service no longer has the listing: no retry can bring it back. */
export function estOffreDisparue(e: unknown): boolean {
  return estProblemeApi(e) && (e.statut === 404 || e.statut === 410);
}

export const photosDe = (offre: Offre): Media[] => offre.medias.filter((m) => !m.estVideo);
export const videosDe = (offre: Offre): Media[] => offre.medias.filter((m) => m.estVideo);

/** An index kept inside a list of `taille` items (0 for an empty one). */
export function indexBorne(index: number, taille: number): number {
  if (taille <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), taille - 1);
}

/** A coordinate in plain decimal notation: the map route reads no exponent from us. */
export function decimalSimple(n: number): string {
  const s = n.toFixed(8).replace(/\.?0+$/, '');
  return s === '-0' ? '0' : s;
}

// Pushed routes reuse the API's path encoding: an id never changes the route it lands on.
const cheminOffre = (id: string, ...suite: string[]) => cheminApi('offres', id, ...suite);

export const routes = {
  fiche: (id: string) => cheminOffre(id),
  galerie: (id: string, index?: number) =>
    cheminOffre(id, 'galerie') + (index === undefined ? '' : `?index=${index}`),
  video: (id: string, index: number) => `${cheminOffre(id, 'video')}?index=${index}`,
  signaler: (id: string) => cheminOffre(id, 'signaler'),
  miseEnRelation: (id: string) => cheminOffre(id, 'mise-en-relation'),
  carte: (p: { latitude: number; longitude: number }) =>
    `/carte?lat=${decimalSimple(p.latitude)}&lon=${decimalSimple(p.longitude)}`,
};

/** One row of the price block, or its boxed note. */
export type LigneBlocPrix =
  | { type: 'ligne'; libelle: string; valeur: string }
  | { type: 'encadre'; titre: string; lignes: string[] }
  | { type: 'budget'; montant: number | undefined };

/** The advance: the months, and their amount when the rent is known. */
export function texteAvance(t: Textes, offre: Offre): string {
  const mois = offre.avanceMois;
  if (mois === undefined) return '—';
  const compte = t.pluriel(mois, {
    un: t.choisir('{n} mois', '{n} month'),
    autre: t.choisir('{n} mois', '{n} months'),
  });
  if (offre.loyer === undefined) return compte;
  return `${compte} · ${formaterFcfa(offre.loyer * Math.max(mois, 1))}`;
}

function lignesSurface(t: Textes, offre: Offre): LigneBlocPrix[] {
  const lignes: LigneBlocPrix[] = [];
  if (offre.surfaceM2 !== undefined)
    lignes.push({
      type: 'ligne',
      libelle: t.choisir('Surface', 'Area'),
      valeur: `${offre.surfaceM2} m²`,
    });
  if (offre.titreFoncier !== undefined)
    lignes.push({
      type: 'ligne',
      libelle: t.choisir('Titre foncier', 'Land title'),
      valeur: offre.titreFoncier ? t.choisir('Oui', 'Yes') : t.choisir('Non', 'No'),
    });
  return lignes;
}

/** The rows of the price block, for a sale, a rent by the day or a rent by the month. */
export function lignesBlocPrix(t: Textes, offre: Offre): LigneBlocPrix[] {
  const ligne = (libelle: string, montant: number | undefined): LigneBlocPrix => ({
    type: 'ligne',
    libelle,
    valeur: formaterFcfa(montant),
  });
  if (offre.typeTransaction === 'vente') {
    const lignes = [ligne(t.choisir('Prix de vente', 'Sale price'), offre.prixVente)];
    lignes.push(...lignesSurface(t, offre));
    const commentaire = offre.commentaire?.trim();
    if (commentaire)
      lignes.push({
        type: 'encadre',
        titre: t.choisir('Le mot du vendeur', 'From the seller'),
        lignes: [commentaire],
      });
    return lignes;
  }
  if (offre.estALaJournee) {
    const lignes = [ligne(t.choisir('Prix par jour', 'Price per day'), offre.loyer)];
    if (offre.caution !== undefined)
      lignes.push(ligne(t.choisir('Caution', 'Deposit'), offre.caution));
    const paliers = offre.paliersJour.filter(palierComplet);
    if (paliers.length > 0)
      lignes.push({
        type: 'encadre',
        titre: t.choisir('Réductions selon la durée', 'Discounts for longer stays'),
        lignes: paliers.map((p) =>
          t.choisir(
            `Dès ${p.desJours} jours : ${formaterFcfa(p.prixJour)} / jour`,
            `From ${p.desJours} days: ${formaterFcfa(p.prixJour)} / day`,
          ),
        ),
      });
    return lignes;
  }
  return [
    ligne(t.choisir('Loyer', 'Rent'), offre.loyer),
    ligne('Charges', offre.charges),
    ligne(t.choisir('Caution', 'Deposit'), offre.caution),
    { type: 'ligne', libelle: t.choisir('Avance', 'Advance'), valeur: texteAvance(t, offre) },
    ...lignesSurface(t, offre),
    { type: 'budget', montant: offre.budgetEntree },
  ];
}

/** The badge over the photos: "1 photo", "3 photos" in both languages. */
export function textePhotos(t: Textes, n: number): string {
  return t.pluriel(n, { un: '{n} photo', autre: '{n} photos' });
}

/** The amenities in both languages. */
export const LIBELLES_COMMODITES: Record<Commodite, readonly [string, string]> = {
  eauCourante: ['Eau courante', 'Running water'],
  compteurIndividuel: ['Compteur individuel', 'Individual meter'],
  doucheInterne: ['Douche interne', 'Indoor shower'],
  parking: ['Parking', 'Parking'],
  cloture: ['Clôture', 'Fence'],
  cuisineInterne: ['Cuisine interne', 'Indoor kitchen'],
};
