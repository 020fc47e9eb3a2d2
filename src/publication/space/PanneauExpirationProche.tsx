/*
 * Asks the promoter whether a listing about to expire is still available, and hands the answer to
 * the caller. It sends nothing itself: yes and no are two callbacks, and the busy flag comes from
 * outside. The same formatted date appears in the question and in the warning below the buttons.
 */
import Box from '@mui/material/Box';
import { formaterDate, useTextes, type Offre } from '../../core';
import { BoutonPrincipal, BoutonSecondaire, Palette } from '../../frame';
import { styleTexte, styleTexteGris } from './styles';

export interface ProprietesPanneauExpirationProche {
  offre: Offre;
  /**
   * While true, both buttons lose their action, so a second answer cannot leave during the first.
   * Only the yes button shows the loading state, whichever answer was given.
   */
  occupe: boolean;
  surOui: () => void;
  surNon: () => void;
}

/** The reminder before a published listing expires. */
export function PanneauExpirationProche({
  offre,
  occupe,
  surOui,
  surNon,
}: ProprietesPanneauExpirationProche) {
  const t = useTextes();
  // Worked out once for both sentences; a listing without an expiry date shows a dash in each.
  const date = offre.dateExpiration ? formaterDate(t, offre.dateExpiration) : '—';
  return (
    <Box
      role="region"
      aria-label={t.choisir('Expiration', 'Expiry')}
      sx={{ p: '14px', borderRadius: '14px', bgcolor: Palette.couleurFondClair }}
    >
      <Box component="p" sx={{ ...styleTexte, fontWeight: 600 }}>
        {t.choisir('Votre offre expire ', 'Your listing expires ')}
        {date}
        {t.choisir('. Toujours disponible ?', '. Still available?')}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', my: '12px', '& > *': { flex: 1, minWidth: 0 } }}>
        <Box>
          <BoutonPrincipal
            libelle={t.choisir('Oui, toujours', 'Yes, still')}
            couleur={Palette.couleurRouge}
            chargement={occupe}
            action={occupe ? undefined : surOui}
          />
        </Box>
        <Box>
          <BoutonSecondaire
            libelle={t.choisir("Non, c'est loué", 'No, it is rented')}
            couleur={Palette.couleurRougeFonce}
            action={occupe ? undefined : surNon}
          />
        </Box>
      </Box>
      <Box component="p" sx={styleTexteGris}>
        {t.choisir('Sans réponse avant ', 'Without an answer before ')}
        {date}
        {t.choisir(", l'offre expire toute seule.", ', the listing expires by itself.')}
      </Box>
    </Box>
  );
}
