/*
 * Renders a controlled counter: it keeps no state, shows the value it is given and asks the parent
 * for the next one. A tap computes the value plus or minus one and passes it to the callback; the
 * display changes once the parent renders again with it. Both bounds are inclusive.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { useTextes } from '../../core';
import { BLANC, Palette, avecOpacite } from '../../frame';

export interface ProprietesCompteurUnites {
  /**
   * Expected between minimum and maximum; the counter does not clamp it. A value above the maximum
   * is shown as it is, with only the minus button enabled.
   */
  valeur: number;
  minimum: number;
  maximum: number;
  /**
   * Shrinks the buttons, the gap and the figure; 48px remains the smallest button size.
   */
  compact: boolean;
  /**
   * Receives the new value, not the difference: with 4 shown, plus sends 5.
   */
  surChangement: (valeur: number) => void;
  /** What is counted, for the buttons' names. */
  libelle: string;
}

/** Minus, the value, plus; each button stops at its bound. */
export function CompteurUnites({
  valeur,
  minimum,
  maximum,
  compact,
  surChangement,
  libelle,
}: ProprietesCompteurUnites) {
  const t = useTextes();
  const taille = compact ? '48px' : '52px';
  // Drives the disabled state, the border and the click guard together, so they cannot disagree.
  // At the minimum itself it is already false.
  const moinsPossible = valeur > minimum;
  const plusPossible = valeur < maximum;
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: compact ? '10px' : '16px' }}>
      <IconButton
        aria-label={`${t.choisir('Moins', 'Fewer')} : ${libelle}`}
        disabled={!moinsPossible}
        onClick={() => moinsPossible && surChangement(valeur - 1)}
        sx={{
          width: taille,
          height: taille,
          border: `1.5px solid ${moinsPossible ? Palette.couleurBordure : avecOpacite(Palette.couleurBordure, 0.5)}`,
          color: Palette.couleurEncre,
        }}
      >
        <Remove aria-hidden />
      </IconButton>
      <Typography
        aria-live="polite"
        sx={{
          fontFamily: '"Bricolage Grotesque", sans-serif',
          fontVariantNumeric: 'tabular-nums',
          fontWeight: 700,
          fontSize: compact ? '17px' : '22px',
          minWidth: compact ? '24px' : '40px',
          textAlign: 'center',
        }}
      >
        {String(valeur)}
      </Typography>
      <IconButton
        aria-label={`${t.choisir('Plus', 'More')} : ${libelle}`}
        disabled={!plusPossible}
        onClick={() => plusPossible && surChangement(valeur + 1)}
        sx={{
          width: taille,
          height: taille,
          bgcolor: Palette.couleurRouge,
          color: BLANC,
          '&:hover': { bgcolor: Palette.couleurRougeFonce },
          '&.Mui-disabled': { bgcolor: avecOpacite(Palette.couleurRouge, 0.45), color: BLANC },
        }}
      >
        <Add aria-hidden />
      </IconButton>
    </Box>
  );
}
