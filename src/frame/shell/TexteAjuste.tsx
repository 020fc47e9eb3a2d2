import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';
import { tailleAjustee } from './tailleAjustee';

/**
 * One line of text in the width it is given, its font made smaller when it does not fit
 * (down to `tailleMin`, then cut with an ellipsis), like the search field of a narrow phone.
 */
export function TexteAjuste({
  texte,
  taille,
  tailleMin,
  sx,
}: {
  texte: string;
  taille: number;
  tailleMin: number;
  sx?: SxProps<Theme>;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured at full size each time; the element's own width never follows its text.
    const ajuster = () => {
      el.style.fontSize = `${taille}px`;
      el.style.fontSize = `${tailleAjustee(taille, tailleMin, el.scrollWidth, el.clientWidth)}px`;
    };
    ajuster();
    if (typeof ResizeObserver === 'undefined') return;
    const observateur = new ResizeObserver(ajuster);
    observateur.observe(el);
    return () => observateur.disconnect();
  }, [texte, taille, tailleMin]);
  return (
    <Box
      component="span"
      ref={ref}
      sx={[
        {
          flex: 1,
          minWidth: 0,
          fontSize: taille,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {texte}
    </Box>
  );
}
