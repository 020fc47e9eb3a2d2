import { BLANC, Palette } from '../palette';
import { remplirCercle, type Contexte2D } from './contexte2D';

const CYCLE = [Palette.couleurOr, Palette.couleurRouge, Palette.couleurRose, BLANC] as const;
const LONGUEUR_ARC = 0.16;
const PAS_ARCS = 0.304;
const EPAISSEUR = 2.2;

function couleurDuCycle(n: number): string {
  return CYCLE[n % CYCLE.length] ?? BLANC;
}

/**
 * The frieze of the "listing online" card: dashed half-rings on the lower edge, a dot between
 * each pair. The rings are cut by the bottom edge on purpose.
 */
export function PeintreEmbleme(ctx: Contexte2D, largeur: number, hauteur: number): void {
  ctx.beginPath();
  ctx.rect(0, 0, largeur, hauteur);
  ctx.fillStyle = Palette.couleurEncre;
  ctx.fill();

  const e = 0.42 * hauteur;
  if (!(e > 0)) return;
  const yCentre = 0.92 * hauteur;
  ctx.lineWidth = EPAISSEUR;
  ctx.lineCap = 'round';
  // g from the index rather than summed, so that no rounding drift adds or drops a motif.
  for (let n = 0; -e + n * 1.6 * e < largeur + e; n++) {
    const x = n * 1.6 * e;
    for (let j = 0; j < 3; j++) {
      const rayon = e - 0.28 * e * j;
      ctx.beginPath();
      for (let k = 0; Math.PI + k * PAS_ARCS < 2 * Math.PI; k++) {
        const debut = Math.PI + k * PAS_ARCS;
        ctx.moveTo(x + rayon * Math.cos(debut), yCentre + rayon * Math.sin(debut));
        ctx.arc(x, yCentre, rayon, debut, debut + LONGUEUR_ARC);
      }
      ctx.strokeStyle = couleurDuCycle(n + j);
      ctx.stroke();
    }
    remplirCercle(ctx, x + 0.8 * e, 0.5 * hauteur, EPAISSEUR, couleurDuCycle(n));
  }
}
