/*
 * Draws a centred empty state: a round patch of woven pattern, a heading and a short paragraph. It
 * takes no props and keeps no state; the only thing it reads is the current language. The patch is
 * decoration and is hidden from screen readers, which go straight to the heading.
 */
import Box from '@mui/material/Box';
import { useTextes } from '../../core';
import { BLANC, MotifTissage, Palette } from '../../frame';
import { POLICE_TITRES, styleTexteGris } from './styles';

/** "Mes biens" before the first listing; the screen's bottom button adds one. */
export function AucuneOffre() {
  // choisir takes the French text first and the English second, so a new text has to keep that
  // order.
  const t = useTextes();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: '20px' }}>
      <Box
        aria-hidden
        sx={{
          width: 88,
          height: 88,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: Palette.couleurRouge,
          position: 'relative',
        }}
      >
        <MotifTissage couleur={BLANC} opacite={0.35} cellule={12} />
      </Box>
      <Box
        component="h3"
        sx={{
          m: '14px 0 6px',
          fontFamily: POLICE_TITRES,
          fontSize: '18px',
          fontWeight: 700,
          color: Palette.couleurEncre,
          textAlign: 'center',
        }}
      >
        {t.choisir("Aucune offre pour l'instant", 'No listing yet')}
      </Box>
      <Box component="p" sx={{ ...styleTexteGris, textAlign: 'center', maxWidth: 300 }}>
        {t.choisir(
          'Ajoutez votre bien en 5 minutes, sur place. Notre équipe le valide, puis le publie avec le sceau « Validée le ».',
          'Add your property in 5 minutes, on site. Our team validates it, then publishes it with the “Validated on” seal.',
        )}
      </Box>
    </Box>
  );
}
