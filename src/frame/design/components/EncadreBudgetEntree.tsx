/*
 * Lays out a box with a label and an amount on one row and, when there is one, a note below. The
 * label follows the current language through `useTextes`, the amount is turned into text by
 * `formaterFcfa`, and the note is shown as given, in whatever language it was written.
 */
import Box from '@mui/material/Box';
import { formaterFcfa, useTextes } from '../../../core';
import { Palette } from '../palette';

export interface ProprietesEncadreBudgetEntree {
  /** Whole FCFA; none shows "—". */
  montant: number | undefined;
  /**
   * Undefined, null and an empty note leave the second row out.
   */
  note?: string | null;
}

/** The move-in budget box of a listing. */
export function EncadreBudgetEntree({ montant, note }: ProprietesEncadreBudgetEntree) {
  const t = useTextes();
  // The label may shrink and wrap, thanks to `minWidth: 0`, while the amount is kept on one line.
  return (
    <Box
      sx={{
        backgroundColor: Palette.couleurFondClair,
        borderRadius: '12px',
        padding: '12px 14px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        <Box
          component="span"
          sx={{ flex: '1 1 auto', minWidth: 0, fontSize: '15px', fontWeight: 700 }}
        >
          {t.choisir("Budget d'entrée", 'Move-in budget')}
        </Box>
        <Box
          component="span"
          sx={{
            fontFamily: '"Bricolage Grotesque"',
            fontSize: '20px',
            fontWeight: 800,
            color: Palette.couleurEncre,
            lineHeight: 1.2,
            fontFeatureSettings: '"tnum"',
            whiteSpace: 'nowrap',
          }}
        >
          {formaterFcfa(montant)}
        </Box>
      </Box>
      {note ? (
        <Box
          sx={{ marginTop: '4px', fontSize: '12px', color: Palette.couleurGris, lineHeight: 1.45 }}
        >
          {note}
        </Box>
      ) : null}
    </Box>
  );
}
