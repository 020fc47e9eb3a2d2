/*
 * Renders a small green pill with fixed styling, whose one word follows the current language
 * through useTextes: "éco" in French, "eco" in English.
 */
import Box from '@mui/material/Box';
import { useTextes } from '../../../core';
import { BLANC, Palette } from '../palette';

/** The data-saving badge. */
export function BadgeEco() {
  const t = useTextes();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        padding: '3px 8px',
        borderRadius: '999px',
        backgroundColor: Palette.couleurVert,
        color: BLANC,
        fontSize: '11px',
        fontWeight: 800,
        lineHeight: 1.2,
      }}
    >
      {t.choisir('éco', 'eco')}
    </Box>
  );
}
