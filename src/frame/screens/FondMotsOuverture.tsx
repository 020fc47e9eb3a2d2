import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { avecAlpha, Palette } from '../design/palette';
import { lignesFondMots } from './lignesFondMots';

interface Taille {
  largeur: number;
  hauteur: number;
}

function tailleFenetre(): Taille {
  return typeof window === 'undefined'
    ? { largeur: 0, hauteur: 0 }
    : { largeur: window.innerWidth, hauteur: window.innerHeight };
}

const STYLE_LIGNE = {
  position: 'absolute',
  whiteSpace: 'pre',
  color: avecAlpha(Palette.couleurAnthracite, 0x14),
  fontSize: 13,
  fontWeight: 700,
  lineHeight: 1,
} as const;

/**
 * The category words behind the opening logo, faded out towards the middle so that they show
 * only near the edges. Decorative: hidden from accessibility.
 */
export function FondMotsOuverture({ mots }: { mots: readonly string[] }) {
  const boite = useRef<HTMLDivElement>(null);
  // The window's size until measured, so that the first paint already has its rows.
  const [taille, setTaille] = useState<Taille>(tailleFenetre);

  useLayoutEffect(() => {
    const el = boite.current;
    if (!el) return;
    const prendre = (largeur: number, hauteur: number) =>
      setTaille((t) => (t.largeur === largeur && t.hauteur === hauteur ? t : { largeur, hauteur }));
    const r = el.getBoundingClientRect();
    if (r.height > 0) prendre(r.width, r.height);
    if (typeof ResizeObserver === 'undefined') return;
    const observateur = new ResizeObserver((entrees) => {
      const e = entrees[entrees.length - 1];
      if (e && e.contentRect.height > 0) prendre(e.contentRect.width, e.contentRect.height);
    });
    observateur.observe(el);
    return () => observateur.disconnect();
  }, []);

  const lignes = useMemo(() => lignesFondMots(taille.hauteur, mots), [taille.hauteur, mots]);
  const rayon = 0.62 * Math.min(taille.largeur, taille.hauteur);

  return (
    <Box
      ref={boite}
      aria-hidden
      data-testid="fond-mots"
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      {/* Plain spans with inline styles: one generated style class per row would cost the
          first paint more than the rows themselves. */}
      {lignes.map((l, j) => (
        <span key={j} style={{ ...STYLE_LIGNE, left: l.gauche, top: l.haut }}>
          {l.texte}
        </span>
      ))}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          // Centre (0, −0.12) of the box's −1…1 coordinates is 50 % across, 44 % down.
          background:
            rayon > 0
              ? `radial-gradient(circle ${rayon}px at 50% 44%, #FFFFFF 0px, #FFFFFF ${0.55 * rayon}px, rgba(255, 255, 255, 0) ${rayon}px)`
              : 'none',
        }}
      />
    </Box>
  );
}
