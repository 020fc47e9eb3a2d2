import { BLANC, Palette, avecOpacite } from '../palette';
import { ajouterRectangleArrondi, type Contexte2D } from './contexte2D';

const COTE_DESSIN = 100;
const RAYON_TUILE = 20;
const SIGMA_OMBRE = 3;
const EPAISSEUR_TRAIT = 5.09;

/** "H", filled: two stems and a bar, in the units of the 100 × 100 design square. */
function ajouterLettreH(ctx: Contexte2D): void {
  const points: [number, number][] = [
    [17, 13],
    [27.5, 13],
    [27.5, 42],
    [38.5, 42],
    [38.5, 13],
    [49, 13],
    [49, 82],
    [38.5, 82],
    [38.5, 51.5],
    [27.5, 51.5],
    [27.5, 82],
    [17, 82],
  ];
  const [premier, ...suite] = points;
  if (!premier) return;
  ctx.moveTo(premier[0], premier[1]);
  for (const [x, y] of suite) ctx.lineTo(x, y);
  ctx.closePath();
}

/**
 * "a", as one smooth stroke of seven cubic curves: the hook over the top, the stem down, the
 * bowl round from the foot and back to the stem. Every join is tangent-continuous.
 */
function ajouterLettreA(ctx: Contexte2D): void {
  ctx.moveTo(55, 53);
  ctx.bezierCurveTo(57.5, 48.6, 62, 46.6, 67, 46.6);
  ctx.bezierCurveTo(74.6, 46.6, 79.4, 50.8, 79.4, 58);
  ctx.bezierCurveTo(79.4, 63, 79.4, 68, 79.4, 72);
  ctx.bezierCurveTo(79.4, 76.6, 73.6, 79.4, 67.2, 79.4);
  ctx.bezierCurveTo(59.4, 79.4, 53.6, 76.4, 53.6, 70.6);
  ctx.bezierCurveTo(53.6, 64.4, 60, 62.2, 67.4, 62.2);
  ctx.bezierCurveTo(71.6, 62.2, 75.6, 62.2, 79.4, 62.2);
}

/** The logo mark: a white rounded tile with a soft shadow, and the red monogram on it. */
export function PeintreLogo(ctx: Contexte2D, largeur: number, hauteur: number): void {
  const s = Math.min(largeur, hauteur);
  if (!(s > 0)) return;
  ctx.save();
  ctx.translate((largeur - s) / 2, (hauteur - s) / 2);
  ctx.scale(s / COTE_DESSIN, s / COTE_DESSIN);

  // The blur radius of a canvas filter is in device pixels, so it follows the scale by hand.
  const m = ctx.getTransform();
  const echelle = Math.hypot(m.a, m.b);
  ctx.save();
  ctx.filter = `blur(${SIGMA_OMBRE * echelle}px)`;
  ctx.beginPath();
  ajouterRectangleArrondi(ctx, 0, 1.5, COTE_DESSIN, COTE_DESSIN, RAYON_TUILE);
  ctx.fillStyle = avecOpacite(Palette.couleurEncre, 0.14);
  ctx.fill();
  ctx.restore();

  ctx.beginPath();
  ajouterRectangleArrondi(ctx, 0, 0, COTE_DESSIN, COTE_DESSIN, RAYON_TUILE);
  ctx.fillStyle = BLANC;
  ctx.fill();

  ctx.beginPath();
  ajouterLettreH(ctx);
  ctx.fillStyle = Palette.couleurRouge;
  ctx.fill();

  ctx.beginPath();
  ajouterLettreA(ctx);
  ctx.strokeStyle = Palette.couleurRouge;
  ctx.lineWidth = EPAISSEUR_TRAIT;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();

  ctx.restore();
}
