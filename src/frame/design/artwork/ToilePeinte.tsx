import { useCallback, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { Peintre } from './contexte2D';

export interface ProprietesToilePeinte<C extends object> {
  peintre: Peintre<C>;
  /** What the picture depends on; it is drawn again only when one of these values changes. */
  champs: C;
  /** Fixed width; without one the canvas is as wide as its parent allows. */
  largeur?: number;
  /** Fixed height; without one the canvas is as high as its parent allows. */
  hauteur?: number;
}

interface Taille {
  largeur: number;
  hauteur: number;
}

interface Peinture<C> {
  peintre: Peintre<C>;
  champs: C;
  largeur: number;
  hauteur: number;
  ratio: number;
}

function memesChamps(a: object, b: object): boolean {
  const ca = Object.keys(a);
  if (ca.length !== Object.keys(b).length) return false;
  return ca.every((c) =>
    Object.is((a as Record<string, unknown>)[c], (b as Record<string, unknown>)[c]),
  );
}

function ratioPixels(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

const STYLE_CANEVAS: CSSProperties = { position: 'absolute', left: 0, top: 0, display: 'block' };

/**
 * A canvas that hands its drawing to a painter, sharp at the device pixel ratio. Re-renders of
 * the screens around it do not repaint it: only a change of the painter's fields, of its size or
 * of the pixel ratio does. A canvas without a fixed size takes its parent's size from a resize
 * observer, whose first report comes after the page's own layout and before its paint: the
 * first frame is drawn without a forced layout, and without another render.
 */
export function ToilePeinte<C extends object>({
  peintre,
  champs,
  largeur,
  hauteur,
}: ProprietesToilePeinte<C>) {
  const boite = useRef<HTMLDivElement>(null);
  const toile = useRef<HTMLCanvasElement>(null);
  const derniere = useRef<Peinture<C> | null>(null);
  const mesure = useRef<Taille | undefined>(undefined);
  const demande = useRef({ peintre, champs, largeur, hauteur });
  const tailleFixe = largeur !== undefined && hauteur !== undefined;

  // Paints what the last render asked for, at the size known now; nothing while a side is unknown.
  const peindre = useCallback(() => {
    const canevas = toile.current;
    const d = demande.current;
    const l = d.largeur ?? mesure.current?.largeur;
    const h = d.hauteur ?? mesure.current?.hauteur;
    if (!canevas || l === undefined || h === undefined) return;
    const ratio = ratioPixels();
    const p = derniere.current;
    if (
      p &&
      p.peintre === d.peintre &&
      p.largeur === l &&
      p.hauteur === h &&
      p.ratio === ratio &&
      memesChamps(p.champs, d.champs)
    )
      return;
    derniere.current = { peintre: d.peintre, champs: d.champs, largeur: l, hauteur: h, ratio };
    const lp = Math.round(l * ratio);
    const hp = Math.round(h * ratio);
    if (canevas.width !== lp) canevas.width = lp;
    if (canevas.height !== hp) canevas.height = hp;
    canevas.style.width = `${l}px`;
    canevas.style.height = `${h}px`;
    if (lp === 0 || hp === 0) return;
    const ctx = canevas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, l, h);
    d.peintre(ctx, l, h, d.champs);
  }, []);

  useLayoutEffect(() => {
    window.addEventListener('resize', peindre);
    return () => window.removeEventListener('resize', peindre);
  }, [peindre]);

  useLayoutEffect(() => {
    const el = boite.current;
    if (tailleFixe || !el) return;
    const prendre = (l: number, h: number) => {
      mesure.current = { largeur: l, hauteur: h };
      peindre();
    };
    if (typeof ResizeObserver === 'undefined') {
      const r = el.getBoundingClientRect();
      prendre(r.width, r.height);
      return;
    }
    const observateur = new ResizeObserver((entrees) => {
      const e = entrees[entrees.length - 1];
      if (e) prendre(e.contentRect.width, e.contentRect.height);
    });
    observateur.observe(el);
    return () => observateur.disconnect();
  }, [tailleFixe, peindre]);

  // Runs after every render but paints only when something the picture depends on changed.
  useLayoutEffect(() => {
    demande.current = { peintre, champs, largeur, hauteur };
    peindre();
  });

  return (
    <div
      ref={boite}
      aria-hidden
      style={{
        position: 'relative',
        width: largeur ?? '100%',
        height: hauteur ?? '100%',
        flex: 'none',
      }}
    >
      <canvas ref={toile} style={STYLE_CANEVAS} />
    </div>
  );
}
