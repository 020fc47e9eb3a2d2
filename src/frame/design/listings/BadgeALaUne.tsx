/*
 * Draws an inline gold pill with a diamond and a short label in the current language.
 */
import Box from '@mui/material/Box';
import Diamond from '@mui/icons-material/Diamond';
import { useTextes } from '../../../core';
import { Palette } from '../palette';

/** The "featured" pill. */
export function BadgeALaUne({ compact }: { compact: boolean }) {
  const t = useTextes();
  // Compact shrinks padding, text and icon together, for example the text from 12 to 11 and the
  // icon from 11 to 9. The label never wraps.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        borderRadius: '999px',
        bgcolor: Palette.couleurOr,
        color: Palette.couleurEncre,
        px: compact ? '7px' : '9px',
        py: compact ? '2px' : '4px',
        fontSize: compact ? 11 : 12,
        fontWeight: 800,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      <Diamond sx={{ fontSize: compact ? 9 : 11, color: Palette.couleurEncre }} />
      {t.choisir('À la une', 'Featured')}
    </Box>
  );
}
