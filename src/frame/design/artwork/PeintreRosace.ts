/*
 * Draws the rosette from the centre of its area, with nearly every measure a fraction of the
 * radius, so it scales with the canvas. Later shapes cover earlier ones, which makes the order of
 * the steps part of the picture.
 */
import { BLANC, Palette, avecOpacite } from '../palette';
import { ajouterCercle, remplirCercle, type Contexte2D } from './contexte2D';

export interface ChampsRosace {
  couleur: string;
  decore: boolean;
}

const POINTS_COURONNE = 24;

/** The validation rosette: a disc, an optional ring of beads, a gold centre and a check mark. */
export function PeintreRosace(
  ctx: Contexte2D,
  largeur: number,
  hauteur: number,
  { couleur, decore }: ChampsRosace,
): void {
  const cx = largeur / 2;
  const cy = hauteur / 2;
  const r = Math.min(largeur, hauteur) / 2;
  // Written as a negation so that NaN returns here too, along with zero.
  if (!(r > 0)) return;

  remplirCercle(ctx, cx, cy, r, couleur);

  if (decore) {
    // Scales with the radius but stays at least 1: r = 20 gives 0.7, raised to 1.
    const t = Math.max(1, 0.035 * r);
    ctx.lineWidth = t;
    for (let i = 0; i < POINTS_COURONNE; i++) {
      const a = (2 * Math.PI * i) / POINTS_COURONNE;
      const x = cx + 0.82 * r * Math.cos(a);
      const y = cy + 0.82 * r * Math.sin(a);
      // Of the 24 positions, 0, 4, 8, 12, 16 and 20 get an open ring and the other 18 a filled
      // dot.
      if (i % 4 === 0) {
        ctx.beginPath();
        ajouterCercle(ctx, x, y, 0.06 * r);
        ctx.strokeStyle = BLANC;
        ctx.stroke();
      } else {
        remplirCercle(ctx, x, y, 0.028 * r, BLANC);
      }
    }
    ctx.beginPath();
    ajouterCercle(ctx, cx, cy, 0.68 * r);
    ctx.strokeStyle = avecOpacite(BLANC, 0.55);
    ctx.stroke();
  }

  remplirCercle(ctx, cx, cy, 0.5 * r, Palette.couleurOr);

  ctx.beginPath();
  ctx.moveTo(cx - 0.24 * r, cy + 0.02 * r);
  ctx.lineTo(cx - 0.06 * r, cy + 0.2 * r);
  ctx.lineTo(cx + 0.26 * r, cy - 0.18 * r);
  ctx.strokeStyle = Palette.couleurEncre;
  ctx.lineWidth = Math.max(1.5, 0.13 * r);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
}
