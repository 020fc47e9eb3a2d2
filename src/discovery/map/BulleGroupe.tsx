/*
 * Draws a red disc with a white ring and the number of listings, inside a larger transparent
 * button. The disc is 40 px and the button 48 px, which leaves 4 px of tap area on each side. The
 * `aria-label` replaces the bare number for screen readers.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTextes } from '../../core';
import { BLANC, Palette } from '../../frame';
import { libelleBulle } from './titreCarte';

/** The bubble of several listings sharing one cell. */
export function BulleGroupe({ nombre, surTouche }: { nombre: number; surTouche: () => void }) {
  const t = useTextes();
  // `border-box` keeps the 3 px ring inside the 40 px, leaving 34 px for the number.
  return (
    <ButtonBase
      aria-label={libelleBulle(t, nombre)}
      onClick={surTouche}
      sx={{ width: 48, height: 48, borderRadius: '999px', display: 'flex' }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          boxSizing: 'border-box',
          borderRadius: '999px',
          bgcolor: Palette.couleurRouge,
          border: `3px solid ${BLANC}`,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
          color: BLANC,
          fontSize: 14,
          fontWeight: 800,
          fontVariantNumeric: 'tabular-nums',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {nombre}
      </Box>
    </ButtonBase>
  );
}
