/*
 * Tells the promoter when the listing expired and offers one button to put it back online. The
 * panel keeps no state and sends nothing: a tap goes to the caller's callback, and the caller
 * reports progress through the busy flag. A missing expiry date shows as a dash.
 */
import Box from '@mui/material/Box';
import { formaterDate, useTextes, type Offre } from '../../core';
import { BoutonPrincipal, Palette } from '../../frame';
import { styleTexte } from './styles';

export interface ProprietesPanneauExpiree {
  offre: Offre;
  /**
   * While true, the button shows its loading state and has no action, so a double tap asks only
   * once the flag has come back down.
   */
  occupe: boolean;
  surRemettre: () => void;
}

/** An expired listing, and the way back online without a new visit. */
export function PanneauExpiree({ offre, occupe, surRemettre }: ProprietesPanneauExpiree) {
  const t = useTextes();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box component="p" sx={{ ...styleTexte, fontWeight: 600 }}>
        {t.choisir('Votre offre a expiré le ', 'Your listing expired on ')}
        {offre.dateExpiration ? formaterDate(t, offre.dateExpiration) : '—'}.
      </Box>
      <Box component="p" sx={styleTexte}>
        {t.choisir(
          'Confirmez qu’elle est toujours disponible pour la remettre en ligne, sans nouvelle visite.',
          'Confirm it is still available to put it back online, without a new visit.',
        )}
      </Box>
      <BoutonPrincipal
        libelle={t.choisir('Remettre en ligne', 'Put back online')}
        couleur={Palette.couleurRouge}
        chargement={occupe}
        action={occupe ? undefined : surRemettre}
      />
    </Box>
  );
}
