/*
 * Lays out an optional icon and a label that set no colour of their own, so the colour the
 * enclosing button sets, its disabled one included, reaches both.
 */
import Box from '@mui/material/Box';
import type { Icone } from './Icone';

/** Icon and label of the two full-width buttons, centred as one group. */
export function ContenuBouton({ libelle, icone: IconeBouton }: { libelle: string; icone?: Icone }) {
  // Spans, because a button may hold only phrasing content.
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: '8px' }}
    >
      {IconeBouton && <IconeBouton aria-hidden sx={{ fontSize: '20px', color: 'inherit' }} />}
      <Box
        component="span"
        sx={{ fontSize: '16px', fontWeight: 700, lineHeight: 1.25, textAlign: 'center' }}
      >
        {libelle}
      </Box>
    </Box>
  );
}
