import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRef } from 'react';
import { useTexteAjuste, type TropLong } from './useTexteAjuste';

/**
 * One line of text in the width it is given, its font made smaller when it does not fit
 * (down to `tailleMin`, then as `tropLong` says), like the search field of a narrow phone.
 */
export function TexteAjuste({
  texte,
  taille,
  tailleMin,
  tropLong,
  sx,
}: {
  texte: string;
  taille: number;
  tailleMin: number;
  tropLong?: TropLong;
  sx?: SxProps<Theme>;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useTexteAjuste(ref, texte, { taille, tailleMin, tropLong });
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
