/*
 * Draws a full-width panel with the rosette, the validation date and an underlined line about what
 * the validation covers. The panel is a single button, so the underline is only styling and a tap
 * anywhere calls the same handler.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { formaterDate, useTextes } from '../../../core';
import { Rosace } from '../artwork/Rosace';
import { Palette } from '../palette';

export interface ProprietesEncartValidation {
  /**
   * Required, as the panel has no form for a listing without a validation date; the caller leaves
   * the panel out in that case.
   */
  date: Date;
  /** The caller's: the screens open the validation sheet. */
  surTap: () => void;
}

/** The panel that explains a listing's on-site validation, tappable as a whole. */
export function EncartValidation({ date, surTap }: ProprietesEncartValidation) {
  const t = useTextes();
  // ButtonBase shrinks to its content and centres it by default, hence the explicit width and
  // start alignment.
  return (
    <ButtonBase
      onClick={surTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'left',
        p: '12px',
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: Palette.couleurFondAnthracite,
      }}
    >
      <Rosace taille={36} decore />
      <Box sx={{ ml: '12px', minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Box
          component="span"
          sx={{ color: Palette.couleurEncre, fontSize: 14, fontWeight: 700, lineHeight: 1.45 }}
        >
          {t.choisir('Validée sur place le ', 'Validated on site on ')}
          {formaterDate(t, date)}
        </Box>
        <Box
          component="span"
          sx={{
            color: Palette.couleurAnthracite,
            fontSize: 13,
            lineHeight: 1.45,
            textDecoration: 'underline',
            textDecorationColor: Palette.couleurAnthracite,
          }}
        >
          {t.choisir('Ce que couvre la validation', 'What the validation covers')}
        </Box>
      </Box>
    </ButtonBase>
  );
}
