/*
 * Draws the rosette and the validation date on a single line, cut with an ellipsis when space runs
 * out.
 */
import Box from '@mui/material/Box';
import { formaterDate, useTextes } from '../../../core';
import { Rosace } from '../artwork/Rosace';
import { Palette } from '../palette';

/** "Validée le 3 mars": the line that says a listing was validated on site. */
export function SceauValidation({ date, taille }: { date: Date; taille: number }) {
  const t = useTextes();
  // Both parts derive from `taille` without using it as is: 12 gives `Rosace` a size of 14 beside
  // 11px text, so the rosette stands slightly taller than the words.
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
      <Rosace taille={taille + 2} decore={false} />
      <Box
        component="span"
        sx={{
          ml: '6px',
          minWidth: 0,
          color: Palette.couleurAnthracite,
          fontSize: taille - 1,
          fontWeight: 700,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {t.choisir('Validée le ', 'Validated on ')}
        {formaterDate(t, date)}
      </Box>
    </Box>
  );
}
