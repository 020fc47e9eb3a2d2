/*
 * Draws a fixed announcement: a painted band above a title and one sentence. It takes no props and
 * does not track whether it has been seen, so showing it only once is up to the code that renders
 * it.
 */
import Box from '@mui/material/Box';
import { useTextes } from '../../core';
import { Palette, PeintreEmbleme, ToilePeinte } from '../../frame';
import { POLICE_TITRES, styleTexteGris } from './styles';

/** The one-time card of a listing that has just gone online. */
export function CarteCelebration() {
  // Supplies the two texts; the band is hidden from screen readers.
  const t = useTextes();
  return (
    <Box sx={{ borderRadius: '16px', overflow: 'hidden', bgcolor: Palette.couleurFondClair }}>
      <Box aria-hidden sx={{ height: 72 }}>
        <ToilePeinte peintre={PeintreEmbleme} champs={{}} />
      </Box>
      <Box sx={{ p: '14px' }}>
        <Box
          component="h2"
          sx={{ m: 0, fontFamily: POLICE_TITRES, fontSize: '20px', color: Palette.couleurEncre }}
        >
          {t.choisir('Votre offre est en ligne', 'Your listing is online')}
        </Box>
        <Box component="p" sx={{ ...styleTexteGris, mt: '4px' }}>
          {t.choisir('Publiée après visite sur place.', 'Published after an on-site visit.')}
        </Box>
      </Box>
    </Box>
  );
}
