/*
 * Shows one sentence with its closing words underlined, the whole of it being a button that opens
 * the about screen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { useTextes } from '../../core';
import { Palette, useRouteur } from '../../frame';
import { ouvrirAPropos } from './otp';

/** The terms line of both code screens; a tap anywhere on it opens the terms. */
export function LigneConditions({ sx = [] }: { sx?: SxProps<Theme> }) {
  const t = useTextes();
  const routeur = useRouteur();
  const ligne = t.choisir(
    "En continuant, vous acceptez les conditions d'utilisation.",
    'By continuing, you accept the terms of use.',
  );
  // Must appear word for word at the end of the sentence in both languages, as the full stop is
  // drawn separately. In English it is found at index 30, so the slice keeps "By continuing, you
  // accept the " with its space.
  const mots = t.choisir("conditions d'utilisation", 'terms of use');
  return (
    <ButtonBase
      onClick={() => ouvrirAPropos(routeur)}
      sx={[
        {
          justifyContent: 'flex-start',
          textAlign: 'left',
          fontFamily: 'inherit',
          fontSize: '12px',
          color: Palette.couleurGris,
          display: 'block',
          minHeight: '48px',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {ligne.slice(0, ligne.indexOf(mots))}
      <Box component="span" sx={{ textDecoration: 'underline', color: Palette.couleurRougeFonce }}>
        {mots}
      </Box>
      .
    </ButtonBase>
  );
}
