/*
 * Puts a grey label and a bold value on a shared baseline. The label takes the free width and can
 * shrink, which pushes the value to the right edge, and tabular figures give the digits equal
 * widths from row to row.
 */
import Box from '@mui/material/Box';
import { Palette } from '../palette';

export interface ProprietesLigneLibelleValeur {
  libelle: string;
  valeur: string;
}

/** One label/value row of a list of facts. */
export function LigneLibelleValeur({ libelle, valeur }: ProprietesLigneLibelleValeur) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', padding: '6px 0' }}>
      <Box
        component="span"
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          fontSize: '14px',
          color: Palette.couleurGris,
          lineHeight: 1.45,
        }}
      >
        {libelle}
      </Box>
      <Box
        component="span"
        sx={{
          fontSize: '14px',
          fontWeight: 700,
          fontFeatureSettings: '"tnum"',
          textAlign: 'right',
        }}
      >
        {valeur}
      </Box>
    </Box>
  );
}
