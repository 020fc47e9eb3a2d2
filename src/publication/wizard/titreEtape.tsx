/*
 * Turns a text into a styled MUI heading.
 */
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { Palette } from '../../frame';

/**
 * Falls back to sans-serif when the quoted family is unavailable.
 */
const POLICE_TITRES = '"Bricolage Grotesque", sans-serif';

/** The heading of a section of a wizard step. */
export function titreEtape(texte: string): ReactElement {
  // `component` changes only the HTML tag; `sx` overrides the default variant's look.
  return (
    <Typography
      component="h2"
      sx={{
        fontFamily: POLICE_TITRES,
        fontWeight: 700,
        fontSize: '17px',
        lineHeight: 1.3,
        color: Palette.couleurEncre,
        mt: '20px',
        mb: '8px',
      }}
    >
      {texte}
    </Typography>
  );
}
