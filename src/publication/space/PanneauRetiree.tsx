/*
 * Shows the date of a withdrawal and how to get the listing back online, with no action of its
 * own.
 */
import Box from '@mui/material/Box';
import { formaterDate, useTextes, type Offre } from '../../core';
import { useMaintenant } from './horloge';
import { styleTexte } from './styles';

/** A withdrawn listing: when, and how it comes back. */
export function PanneauRetiree({ offre }: { offre: Offre }) {
  const t = useTextes();
  // Used only when the listing has no fraicheur, so that the formatter still gets a date; the
  // sentence then carries the present day.
  const maintenant = useMaintenant();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box component="p" sx={{ ...styleTexte, fontWeight: 600 }}>
        {t.choisir('Offre retirée le ', 'Listing withdrawn on ')}
        {formaterDate(t, offre.fraicheur ?? maintenant)}.
      </Box>
      <Box component="p" sx={styleTexte}>
        {t.choisir(
          "Pour le remettre en ligne, appelez l'équipe : s'il était publié, il revient sans nouvelle visite ; sinon, il repasse en examen.",
          'To put it back online, call the team: if it was published, it comes back without a new visit; otherwise it goes back to review.',
        )}
      </Box>
    </Box>
  );
}
