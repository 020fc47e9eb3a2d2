/*
 * Composes a street scene from back to front: tile, ground, road, sun, houses, tree, then the
 * details of the chosen scene. Positions are mostly fractions of the width and height, so the
 * layout follows the canvas. The small helpers set their own colours and start their own paths,
 * which lets the steps follow one another without saving the context.
 */
import { SceneIllustration } from '../../../core';
import { BLANC, Palette } from '../palette';
import {
  ajouterRectangleArrondi,
  remplirCercle,
  remplirRectangle,
  type Contexte2D,
} from './contexte2D';

// The three colours of the scenes that the palette does not hold.
const COULEUR_ROUTE = '#E3CBBE';
const COULEUR_MAISON_CLAIRE = '#F7EEEA';
const COULEUR_TRONC = '#7A4A33';

const RAYON_TUILE = 12;
const EPAISSEUR_CONTOUR = 2;
const GOUTTES = 9;

export interface ChampsScene {
  scene: SceneIllustration;
}

/**
 * Strokes whatever path is current and starts none, so it must directly follow the shape it
 * outlines.
 */
function contourer(ctx: Contexte2D): void {
  ctx.strokeStyle = Palette.couleurEncre;
  ctx.lineWidth = EPAISSEUR_CONTOUR;
  ctx.lineJoin = 'round';
  ctx.stroke();
}

function rectangle(ctx: Contexte2D, x: number, y: number, l: number, h: number): void {
  ctx.beginPath();
  ctx.rect(x, y, l, h);
}

/**
 * `x, y, l, h` describe the walls only: the roof rises 0.45 h above y and overhangs each side by
 * 0.08 l.
 */
function dessinerMaison(
  ctx: Contexte2D,
  x: number,
  y: number,
  l: number,
  h: number,
  corps: string,
): void {
  rectangle(ctx, x, y, l, h);
  ctx.fillStyle = corps;
  ctx.fill();
  contourer(ctx);

  ctx.beginPath();
  ctx.moveTo(x - 0.08 * l, y);
  ctx.lineTo(x + 0.5 * l, y - 0.45 * h);
  ctx.lineTo(x + 1.08 * l, y);
  ctx.closePath();
  ctx.fillStyle = Palette.couleurRouge;
  ctx.fill();
  contourer(ctx);

  // Starts at 0.4 h and is 0.6 h high, so the door ends exactly at the foot of the wall.
  remplirRectangle(ctx, x + 0.62 * l, y + 0.4 * h, 0.22 * l, 0.6 * h, Palette.couleurAnthracite);

  rectangle(ctx, x + 0.16 * l, y + 0.3 * h, 0.25 * l, 0.25 * h);
  ctx.fillStyle = Palette.couleurFondAnthracite;
  ctx.fill();
  contourer(ctx);
}

/** The small street scenes of the empty and error states. */
export function PeintreScene(ctx: Contexte2D, W: number, H: number, { scene }: ChampsScene): void {
  if (!(W > 0 && H > 0)) return;

  ctx.beginPath();
  ajouterRectangleArrondi(ctx, 0, 0, W, H, RAYON_TUILE);
  ctx.fillStyle = BLANC;
  ctx.fill();

  remplirRectangle(ctx, 0, 0.68 * H, W, 0.32 * H, Palette.couleurFondClair);

  if (scene !== SceneIllustration.erreur) {
    ctx.beginPath();
    ctx.moveTo(0.3 * W, H);
    ctx.lineTo(0.42 * W, 0.72 * H);
    ctx.lineTo(0.58 * W, 0.72 * H);
    ctx.lineTo(0.7 * W, H);
    ctx.closePath();
    ctx.fillStyle = COULEUR_ROUTE;
    ctx.fill();
  }

  remplirCercle(ctx, 0.82 * W, 0.2 * H, 0.08 * H, Palette.couleurOr);

  // Both houses stand at 0.70 H (0.42 + 0.28 and 0.46 + 0.24), slightly below the ground's upper
  // edge at 0.68 H.
  dessinerMaison(ctx, 0.08 * W, 0.42 * H, 0.26 * W, 0.28 * H, BLANC);
  dessinerMaison(ctx, 0.66 * W, 0.46 * H, 0.24 * W, 0.24 * H, COULEUR_MAISON_CLAIRE);
  if (scene === SceneIllustration.cour) {
    dessinerMaison(ctx, 0.37 * W, 0.4 * H, 0.15 * W, 0.16 * H, Palette.couleurFondClair);
  }

  // The third house's roof reaches about 0.53 W, so the tree moves from the middle to 0.59 W in
  // that scene.
  const xArbre = scene === SceneIllustration.cour ? 0.59 * W : 0.5 * W;
  remplirRectangle(ctx, xArbre - 3, 0.5 * H, 6, 0.2 * H, COULEUR_TRONC);
  remplirCercle(ctx, xArbre, 0.44 * H, 0.12 * H, Palette.couleurVert);
  // remplirCercle leaves its circle as the current path, so this outlines the foliage and not the
  // trunk.
  contourer(ctx);

  if (scene === SceneIllustration.carrefour) {
    remplirRectangle(ctx, 0.44 * W, 0.56 * H, 4, 0.14 * H, Palette.couleurEncre);
    remplirRectangle(ctx, 0.44 * W, 0.56 * H, 0.1 * W, 0.05 * H, Palette.couleurAnthracite);
  }

  if (scene === SceneIllustration.erreur) {
    ctx.beginPath();
    // Nine slanted lines from 0.15 W to 0.79 W, gathered in one path and stroked once.
    for (let i = 0; i < GOUTTES; i++) {
      const x = 0.15 * W + i * 0.08 * W;
      ctx.moveTo(x, 0.12 * H);
      ctx.lineTo(x - 6, 0.3 * H);
    }
    ctx.strokeStyle = Palette.couleurAnthracite;
    ctx.lineWidth = 2;
    ctx.stroke();
  }
}
