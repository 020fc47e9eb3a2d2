/*
 * Draws a minus button, the current count with its label, and a plus button. It keeps no count of
 * its own: a tap reports the wanted value, and the number changes only when the caller passes it
 * back. The buttons' disabled states are what keep the value between zero and the maximum.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTextes } from '../../core';
import { BLANC, Palette } from '../../frame';
import { POLICE_TITRES, styleBoutonIcone, styleTexteGris } from './styles';

export interface ProprietesSelecteurDisponibilite {
  /**
   * At 0 the minus button is disabled, so a tap never asks for a negative count.
   */
  valeur: number;
  /**
   * With a maximum of 3, the plus button works at 2 and is disabled at 3. A value above the
   * maximum can still be brought down.
   */
  maximum: number;
  /**
   * Shown after the number as it is, so the caller puts the total in it.
   */
  libelle: string;
  /**
   * Receives the new count itself, one away from the current one: a tap on plus at 2 gives 3.
   */
  surChangement: (n: number) => void;
}

/** The stepper of the available units: "2 sur 3". */
export function SelecteurDisponibilite({
  valeur,
  maximum,
  libelle,
  surChangement,
}: ProprietesSelecteurDisponibilite) {
  // The count sits in a polite live region, so a screen reader announces the new number after a
  // tap without cutting off speech.
  const t = useTextes();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
      <IconButton
        aria-label={t.choisir('Une de moins', 'One less')}
        disabled={valeur < 1}
        onClick={() => surChangement(valeur - 1)}
        sx={{
          ...styleBoutonIcone,
          border: `1.5px solid ${Palette.couleurBordure}`,
          '&.Mui-disabled': { opacity: 0.45 },
        }}
      >
        <Remove sx={{ color: Palette.couleurEncre }} />
      </IconButton>
      <Box
        component="span"
        aria-live="polite"
        sx={{ px: '6px', display: 'inline-flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}
      >
        <Box
          component="span"
          data-testid="valeur-disponibles"
          sx={{
            fontFamily: POLICE_TITRES,
            fontVariantNumeric: 'tabular-nums',
            fontSize: '18px',
            fontWeight: 700,
            color: Palette.couleurEncre,
          }}
        >
          {valeur}{' '}
        </Box>
        <Box component="span" sx={{ ...styleTexteGris, ml: '4px' }}>
          {libelle}
        </Box>
      </Box>
      <IconButton
        aria-label={t.choisir('Une de plus', 'One more')}
        disabled={valeur >= maximum}
        onClick={() => surChangement(valeur + 1)}
        sx={{
          ...styleBoutonIcone,
          bgcolor: Palette.couleurRougeFonce,
          '&:hover': { bgcolor: Palette.couleurRougeFonce },
          '&.Mui-disabled': { bgcolor: Palette.couleurFondNeutre },
        }}
      >
        <Add sx={{ color: valeur >= maximum ? Palette.couleurGris : BLANC }} />
      </IconButton>
    </Box>
  );
}
