/*
 * Shows the reason for a rejection in a red box, then tells the promoter how to carry on. It only
 * displays: there is no button, state or callback, and the reason is the one field it reads from
 * the listing.
 */
import Box from '@mui/material/Box';
import { useTextes, type Offre } from '../../core';
import { Palette, TitreSection } from '../../frame';
import { styleTexte } from './styles';

/** A rejected listing: the reason, and that fixing it is one step. */
export function PanneauRejet({ offre }: { offre: Offre }) {
  // A null or undefined reason becomes a dash between the quotation marks; an empty string is kept
  // as it is.
  const t = useTextes();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <TitreSection texte={t.choisir('Motif du rejet', 'Reason for rejection')} />
      <Box
        sx={{
          p: '14px',
          borderRadius: '12px',
          bgcolor: Palette.couleurFondRouge,
          fontSize: '15px',
          fontWeight: 700,
          color: Palette.couleurRougeFonce,
        }}
      >
        « {offre.motifRejet ?? '—'} »
      </Box>
      <Box component="p" sx={styleTexte}>
        {t.choisir(
          "Ce n'est qu'une étape. Corrigez ce point : le parcours se rouvre déjà rempli, et l'équipe repasse sans frais.",
          'It is only a step. Fix this point: the form reopens already filled in, and the team visits again free of charge.',
        )}
      </Box>
    </Box>
  );
}
