// Geometry of the opening screen's background of category words.

export const HAUTEUR_LIGNE_MOTS = 44;
const MOTS_PAR_LIGNE = 24;
const PAS_MOTS = 3;
const PAS_DECALAGE = 120;
const CYCLE_DECALAGE = 360;
const HAUT_PREMIERE_LIGNE = 15;
export const SEPARATEUR_MOTS = '    ·    ';

export interface LigneMots {
  texte: string;
  gauche: number;
  haut: number;
}

export const MOTS_OUVERTURE_FR =
  'Louer · Acheter · Vendre · Terrains · Meublés à la journée · Boutiques et bureaux · Biens validés sur place · Autour de moi · Publier son bien';
export const MOTS_OUVERTURE_EN =
  'Rent · Buy · Sell · Land · Furnished by the day · Shops and offices · Listings validated on site · Near me · List your property';

export function motsOuverture(texte: string): string[] {
  return texte.split(' · ');
}

/**
 * The rows that fill a screen of the given height. Each row starts three words further into the
 * list and is shifted left by another 120, so the columns never line up; rows run past the right
 * edge and the screen clips them.
 */
export function lignesFondMots(hauteur: number, mots: readonly string[]): LigneMots[] {
  if (mots.length === 0 || !(hauteur > 0)) return [];
  const nombre = Math.ceil(hauteur / HAUTEUR_LIGNE_MOTS);
  const lignes: LigneMots[] = [];
  for (let j = 0; j < nombre; j++) {
    const debut = (PAS_MOTS * j) % mots.length;
    const suite: string[] = [];
    for (let i = 0; i < MOTS_PAR_LIGNE; i++) suite.push(mots[(debut + i) % mots.length] ?? '');
    const decalage = (PAS_DECALAGE * j) % CYCLE_DECALAGE;
    lignes.push({
      texte: suite.join(SEPARATEUR_MOTS),
      gauche: decalage === 0 ? 0 : -decalage,
      haut: HAUTEUR_LIGNE_MOTS * j + HAUT_PREMIERE_LIGNE,
    });
  }
  return lignes;
}
