// A 2D context that records what a painter asks for, with the paint in force at each call, so
// that tests can check the geometry of a drawing without a real canvas.
import type { AppelDessin, Contexte2D } from './contexte2D';

export type NomAppel = AppelDessin;

/**
 * The paint values are copied at the time of the call, so a later change of fillStyle does not
 * alter an earlier entry; args holds the numbers as passed, before any transform.
 */
export interface Appel {
  nom: NomAppel;
  args: number[];
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  filter: string;
}

/** One drawn shape: the path built since the last beginPath, and how it was painted. */
export interface Forme {
  /**
   * A fill and a stroke of the same path hold the same array, and only path-building calls are in
   * it.
   */
  chemin: Appel[];
  peinture: Appel;
}

/** A gradient as asked for: its kind, its geometry and its colour stops. */
export class DegradeEnregistre implements CanvasGradient {
  readonly arrets: [number, string][] = [];
  constructor(
    readonly genre: 'lineaire' | 'radial',
    readonly args: number[],
  ) {}
  addColorStop(position: number, couleur: string): void {
    this.arrets.push([position, couleur]);
  }
}

/** One text drawn, with the font and paint in force. */
export interface TexteDessine {
  texte: string;
  x: number;
  y: number;
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
}

/**
 * What save stacks: the paint and, flattened beside it, the six terms of the transform.
 */
interface Etat {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  filter: string;
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/**
 * Drawing calls go to appels and texts to textes, each in call order, while the paint fields are
 * plain properties that the painter sets directly. Only the transform is computed; nothing is
 * rasterised, and no current path is kept: formes rebuilds the paths from the log.
 */
export class ContexteEnregistreur implements Contexte2D {
  readonly appels: Appel[] = [];
  readonly textes: TexteDessine[] = [];
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  font = '10px sans-serif';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  strokeStyle = '#000000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  filter = 'none';
  /**
   * The canvas matrix terms, starting at the identity: x' = a·x + c·y + e and y' = b·x + d·y + f.
   */
  private m = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  private pile: Etat[] = [];

  private noter(nom: NomAppel, args: number[] = []): void {
    this.appels.push({
      nom,
      args,
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      filter: this.filter,
    });
  }

  save(): void {
    const { fillStyle, strokeStyle, lineWidth, lineCap, lineJoin, filter } = this;
    this.pile.push({ fillStyle, strokeStyle, lineWidth, lineCap, lineJoin, filter, ...this.m });
    this.noter('save');
  }
  /**
   * The entry is logged after the state is put back, so it carries the restored paint. With an
   * empty stack nothing changes, as on a real canvas, but the call is still logged.
   */
  restore(): void {
    const e = this.pile.pop();
    if (e) {
      ({
        fillStyle: this.fillStyle,
        strokeStyle: this.strokeStyle,
        lineWidth: this.lineWidth,
        lineCap: this.lineCap,
        lineJoin: this.lineJoin,
        filter: this.filter,
      } = e);
      this.m = { a: e.a, b: e.b, c: e.c, d: e.d, e: e.e, f: e.f };
    }
    this.noter('restore');
  }
  translate(x: number, y: number): void {
    const m = this.m;
    // The offset goes through the current matrix, so order matters: from the identity, scale(2, 2)
    // then translate(10, 5) gives e = 20 and f = 10, while the reverse order leaves e = 10 and f =
    // 5.
    this.m = { ...m, e: m.e + m.a * x + m.c * y, f: m.f + m.b * x + m.d * y };
    this.noter('translate', [x, y]);
  }
  scale(x: number, y: number): void {
    const m = this.m;
    this.m = { ...m, a: m.a * x, b: m.b * x, c: m.c * y, d: m.d * y };
    this.noter('scale', [x, y]);
  }
  /**
   * Returns a copy, so a caller cannot alter the private matrix. PeintreLogo derives its blur from
   * it: at 200 × 200 the scale is 2 and the filter becomes blur(6px).
   */
  getTransform() {
    return { ...this.m };
  }
  beginPath(): void {
    this.noter('beginPath');
  }
  closePath(): void {
    this.noter('closePath');
  }
  moveTo(x: number, y: number): void {
    this.noter('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.noter('lineTo', [x, y]);
  }
  bezierCurveTo(...args: [number, number, number, number, number, number]): void {
    this.noter('bezierCurveTo', args);
  }
  arc(x: number, y: number, r: number, debut: number, fin: number): void {
    this.noter('arc', [x, y, r, debut, fin]);
  }
  arcTo(...args: [number, number, number, number, number]): void {
    this.noter('arcTo', args);
  }
  rect(x: number, y: number, l: number, h: number): void {
    this.noter('rect', [x, y, l, h]);
  }
  fill(): void {
    this.noter('fill');
  }
  stroke(): void {
    this.noter('stroke');
  }
  clip(): void {
    this.noter('clip');
  }
  fillText(texte: string, x: number, y: number): void {
    this.textes.push({ texte, x, y, font: this.font, fillStyle: this.fillStyle });
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): DegradeEnregistre {
    return new DegradeEnregistre('lineaire', [x0, y0, x1, y1]);
  }
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): DegradeEnregistre {
    return new DegradeEnregistre('radial', [x0, y0, r0, x1, y1, r1]);
  }

  /** Every fill and stroke with the path it painted, in drawing order. */
  formes(): Forme[] {
    const formes: Forme[] = [];
    let chemin: Appel[] = [];
    for (const a of this.appels) {
      // A new array rather than an emptied one: shapes already listed still refer to the old path.
      if (a.nom === 'beginPath') chemin = [];
      else if (a.nom === 'fill' || a.nom === 'stroke') formes.push({ chemin, peinture: a });
      else if (
        a.nom !== 'clip' &&
        a.nom !== 'save' &&
        a.nom !== 'restore' &&
        a.nom !== 'translate' &&
        a.nom !== 'scale'
      )
        chemin.push(a);
    }
    return formes;
  }

  /** The calls of one kind. */
  les(nom: NomAppel): Appel[] {
    return this.appels.filter((a) => a.nom === nom);
  }
}
