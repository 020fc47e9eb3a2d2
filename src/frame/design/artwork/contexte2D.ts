// What the painters need of a 2D canvas context: a browser's CanvasRenderingContext2D fits, and
// so does a recording double in tests.
/** The drawing calls the painters make. */
export type AppelDessin =
  | 'save'
  | 'restore'
  | 'translate'
  | 'scale'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'bezierCurveTo'
  | 'arc'
  | 'arcTo'
  | 'rect'
  | 'fill'
  | 'stroke'
  | 'clip';

export type Contexte2D = Pick<
  CanvasRenderingContext2D,
  | AppelDessin
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'filter'
  | 'font'
  | 'textBaseline'
  | 'fillText'
  | 'createLinearGradient'
  | 'createRadialGradient'
> & {
  /** The current transform; only its scale is read. */
  getTransform(): { a: number; b: number };
};

/** A painter draws its picture in an area of `largeur` × `hauteur` logical pixels. */
export type Peintre<C> = (ctx: Contexte2D, largeur: number, hauteur: number, champs: C) => void;

/** The mathematical remainder: always in [0, b) for b > 0, unlike `%` for negative a. */
export function modulo(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** Adds a full circle as a closed sub-path of the current path. */
export function ajouterCercle(ctx: Contexte2D, x: number, y: number, r: number): void {
  ctx.moveTo(x + r, y);
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.closePath();
}

/** Adds a rectangle with rounded corners as a closed sub-path (arcTo works on every WebView). */
export function ajouterRectangleArrondi(
  ctx: Contexte2D,
  x: number,
  y: number,
  l: number,
  h: number,
  r: number,
): void {
  const rayon = Math.min(r, l / 2, h / 2);
  ctx.moveTo(x + rayon, y);
  ctx.arcTo(x + l, y, x + l, y + h, rayon);
  ctx.arcTo(x + l, y + h, x, y + h, rayon);
  ctx.arcTo(x, y + h, x, y, rayon);
  ctx.arcTo(x, y, x + l, y, rayon);
  ctx.closePath();
}

export function remplirCercle(
  ctx: Contexte2D,
  x: number,
  y: number,
  r: number,
  couleur: string,
): void {
  ctx.beginPath();
  ajouterCercle(ctx, x, y, r);
  ctx.fillStyle = couleur;
  ctx.fill();
}

export function remplirRectangle(
  ctx: Contexte2D,
  x: number,
  y: number,
  l: number,
  h: number,
  couleur: string,
): void {
  ctx.beginPath();
  ctx.rect(x, y, l, h);
  ctx.fillStyle = couleur;
  ctx.fill();
}
