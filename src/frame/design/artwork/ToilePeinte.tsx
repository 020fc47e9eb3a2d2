import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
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
 * of the pixel ratio does.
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
  const [mesure, setMesure] = useState<Taille>({ largeur: 0, hauteur: 0 });
  const [ratio, setRatio] = useState(ratioPixels);
  const tailleFixe = largeur !== undefined && hauteur !== undefined;

  useLayoutEffect(() => {
    const majRatio = () => setRatio(ratioPixels());
    window.addEventListener('resize', majRatio);
    return () => window.removeEventListener('resize', majRatio);
  }, []);

  useLayoutEffect(() => {
    const el = boite.current;
    if (tailleFixe || !el) return;
    const prendre = (l: number, h: number) =>
      setMesure((m) => (m.largeur === l && m.hauteur === h ? m : { largeur: l, hauteur: h }));
    const r = el.getBoundingClientRect();
    prendre(r.width, r.height);
    if (typeof ResizeObserver === 'undefined') return;
    const observateur = new ResizeObserver((entrees) => {
      const e = entrees[entrees.length - 1];
      if (e) prendre(e.contentRect.width, e.contentRect.height);
    });
    observateur.observe(el);
    return () => observateur.disconnect();
  }, [tailleFixe]);

  const l = largeur ?? mesure.largeur;
  const h = hauteur ?? mesure.hauteur;

  // Runs after every render but paints only when something the picture depends on changed.
  useLayoutEffect(() => {
    const canevas = toile.current;
    if (!canevas) return;
    const p = derniere.current;
    if (
      p &&
      p.peintre === peintre &&
      p.largeur === l &&
      p.hauteur === h &&
      p.ratio === ratio &&
      memesChamps(p.champs, champs)
    )
      return;
    derniere.current = { peintre, champs, largeur: l, hauteur: h, ratio };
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
    peintre(ctx, l, h, champs);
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
