import { PeintreMotifTissage } from '../design/artwork/PeintreMotifTissage';
import type { Contexte2D } from '../design/artwork/contexte2D';
import { BLANC, avecAlpha, Palette } from '../design/palette';
import { lignesFondMots } from './lignesFondMots';

export interface ChampsFondOuverture {
  mots: readonly string[];
  /** The font family of the page's text, which the words are drawn in. */
  police: string;
}

const COULEUR_MOTS = avecAlpha(Palette.couleurAnthracite, 0x14);
const TAILLE_MOTS_PX = 13;
/** The band along the bottom edge, as a share of the height. */
const PART_BANDE = 0.3;
const BLANC_TRANSPARENT = 'rgba(255, 255, 255, 0)';

/**
 * The opening screen's background in one picture: the rows of category words, faded out towards
 * the middle by a white radial gradient (centred 50 % across and 44 % down, radius 0.62 of the
 * shorter side, white up to 0.55 of it), then the band along the bottom edge, white through
 * pink to red, under the woven pattern in white.
 */
export function PeintreFondOuverture(
  ctx: Contexte2D,
  largeur: number,
  hauteur: number,
  { mots, police }: ChampsFondOuverture,
): void {
  ctx.font = `700 ${TAILLE_MOTS_PX}px ${police}`;
  ctx.textBaseline = 'top';
  ctx.fillStyle = COULEUR_MOTS;
  for (const l of lignesFondMots(hauteur, mots)) ctx.fillText(l.texte, l.gauche, l.haut);

  const rayon = 0.62 * Math.min(largeur, hauteur);
  if (rayon > 0) {
    const cx = 0.5 * largeur;
    const cy = 0.44 * hauteur;
    const voile = ctx.createRadialGradient(cx, cy, 0, cx, cy, rayon);
    voile.addColorStop(0, BLANC);
    voile.addColorStop(0.55, BLANC);
    voile.addColorStop(1, BLANC_TRANSPARENT);
    ctx.fillStyle = voile;
    ctx.beginPath();
    ctx.rect(0, 0, largeur, hauteur);
    ctx.fill();
  }

  const hauteurBande = PART_BANDE * hauteur;
  const haut = hauteur - hauteurBande;
  if (!(hauteurBande > 0)) return;
  const bande = ctx.createLinearGradient(0, haut, 0, hauteur);
  bande.addColorStop(0, BLANC);
  bande.addColorStop(0.55, Palette.couleurRose);
  bande.addColorStop(1, Palette.couleurRouge);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, haut, largeur, hauteurBande);
  ctx.fillStyle = bande;
  ctx.fill();
  ctx.clip();
  ctx.translate(0, haut);
  PeintreMotifTissage(ctx, largeur, hauteurBande, {
    couleur: BLANC,
    opacite: 0.16,
    cellule: 32,
  });
  ctx.restore();
}
