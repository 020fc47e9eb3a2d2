import { avecOpacite } from '../palette';
import { ajouterCercle, modulo, type Contexte2D } from './contexte2D';

export interface ChampsMotifTissage {
  couleur: string;
  /** 0 to 1. */
  opacite: number;
  /** Side of one pattern cell. */
  cellule: number;
}

const PAS_TIRETS = 7;
const LONGUEUR_TIRET = 3;

/**
 * The woven textile pattern: rows of small motifs, every third row a dashed line. It runs one
 * cell beyond every edge so that a parent that does not clip still shows a full weave.
 */
export function PeintreMotifTissage(
  ctx: Contexte2D,
  largeur: number,
  hauteur: number,
  { couleur, opacite, cellule: s }: ChampsMotifTissage,
): void {
  if (!(s > 0)) return;
  const teinte = avecOpacite(couleur, opacite);
  ctx.strokeStyle = teinte;
  ctx.fillStyle = teinte;
  ctx.lineWidth = 1.4;
  ctx.lineCap = 'round';
  const nc = Math.ceil(largeur / s);
  const nr = Math.ceil(hauteur / s);

  for (let j = -1; j <= nr + 1; j++) {
    const y = j * s + s / 2;
    // Row −1 must count as 2 (mod 3): `%` would give −1 and draw motifs there.
    if (modulo(j, 3) === 2) {
      ctx.beginPath();
      for (let x = -s; x < largeur + s; x += PAS_TIRETS) {
        ctx.moveTo(x, y);
        ctx.lineTo(x + LONGUEUR_TIRET, y);
      }
      ctx.stroke();
      continue;
    }
    const decalage = modulo(j, 2) === 1 ? s / 2 : 0;
    for (let l = -1; l <= nc + 1; l++) {
      dessinerMotif(ctx, l * s + s / 2 + decalage, y, s, modulo(Math.abs(j + l), 4));
    }
  }
}

function dessinerMotif(ctx: Contexte2D, x: number, y: number, s: number, k: number): void {
  ctx.beginPath();
  switch (k) {
    case 0:
      ajouterCercle(ctx, x, y, 0.17 * s);
      ctx.stroke();
      ctx.beginPath();
      ajouterCercle(ctx, x, y, 1.4);
      ctx.fill();
      return;
    case 1:
      ctx.moveTo(x - 0.13 * s, y);
      ctx.lineTo(x + 0.13 * s, y);
      ctx.moveTo(x, y - 0.13 * s);
      ctx.lineTo(x, y + 0.13 * s);
      break;
    case 2:
      ctx.moveTo(x, y - 0.16 * s);
      ctx.lineTo(x + 0.16 * s, y);
      ctx.lineTo(x, y + 0.16 * s);
      ctx.lineTo(x - 0.16 * s, y);
      ctx.closePath();
      break;
    default:
      ctx.moveTo(x - 0.14 * s, y - 2.5);
      ctx.lineTo(x + 0.14 * s, y - 2.5);
      ctx.moveTo(x - 0.14 * s, y + 2.5);
      ctx.lineTo(x + 0.14 * s, y + 2.5);
  }
  ctx.stroke();
}
