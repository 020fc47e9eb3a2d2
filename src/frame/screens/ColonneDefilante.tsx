/*
 * Wraps its children in a full-height scroller and overlays a hint that depends on one boolean
 * state. A single measuring function feeds that state: it runs on mount, on each scroll and, where
 * the platform has ResizeObserver, on size changes. The hint ignores pointer events, so a drag or
 * tap on it reaches the content underneath.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { avecOpacite, BLANC, Palette } from '../design/palette';

/**
 * A page's scrolling column that shows, while more lies below, a fade and an arrow at its
 * bottom edge: on a small screen the cut-off content would otherwise look like the end.
 */
export function ColonneDefilante({ children }: { children: ReactNode }) {
  const colonne = useRef<HTMLDivElement>(null);
  const contenu = useRef<HTMLDivElement>(null);
  const [suite, setSuite] = useState(false);
  useEffect(() => {
    const el = colonne.current;
    if (!el) return;
    // The 2 px margin absorbs fractional scroll positions. With a 600 px column over 900 px of
    // content, the hint goes at scrollTop 298, not 300.
    const mettreAJour = () => setSuite(el.scrollTop + el.clientHeight < el.scrollHeight - 2);
    mettreAJour();
    el.addEventListener('scroll', mettreAJour, { passive: true });
    const observateur =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(mettreAJour);
    observateur?.observe(el);
    // The content is observed too: when it grows, scrollHeight changes but the column's own box
    // does not.
    if (contenu.current) observateur?.observe(contenu.current);
    return () => {
      el.removeEventListener('scroll', mettreAJour);
      observateur?.disconnect();
    };
  }, []);
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box ref={colonne} sx={{ height: '100%', overflowY: 'auto', textAlign: 'left' }}>
        <Box ref={contenu} sx={{ px: '24px', pb: '16px' }}>
          {children}
        </Box>
      </Box>
      {suite && (
        <Box
          aria-hidden
          data-suite-page=""
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 44,
            pointerEvents: 'none',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            background: `linear-gradient(${avecOpacite(BLANC, 0)}, ${BLANC} 70%)`,
          }}
        >
          <KeyboardArrowDown sx={{ fontSize: 24, color: Palette.couleurGris }} />
        </Box>
      )}
    </Box>
  );
}
