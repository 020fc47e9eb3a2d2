/*
 * Draws the wordmark as two spans of different weight and slant inside one element with the image
 * role. That element carries the spoken name, so the spans are hidden to keep them from being read
 * as well.
 */
import Box from '@mui/material/Box';
import { Palette } from '../palette';

export interface ProprietesLogoTexte {
  /**
   * Font size in pixels; the line height follows at 1.1 times, so 34 gives 37.4px.
   */
  taille: number;
  couleur?: string;
}

/** The wordmark; read by accessibility services as the product name, not as two fragments. */
export function LogoTexte({ taille, couleur = Palette.couleurRouge }: ProprietesLogoTexte) {
  return (
    <Box
      component="span"
      role="img"
      aria-label="Habiton"
      sx={{
        display: 'inline-block',
        fontFamily: '"Bricolage Grotesque"',
        fontSize: `${taille}px`,
        lineHeight: 1.1,
        color: couleur,
        whiteSpace: 'nowrap',
      }}
    >
      <Box component="span" aria-hidden sx={{ fontWeight: 800, fontStyle: 'normal' }}>
        hab
      </Box>
      <Box component="span" aria-hidden sx={{ fontWeight: 500, fontStyle: 'italic' }}>
        iton
      </Box>
    </Box>
  );
}
