/*
 * Lays out a listing's cover picture beside its title, price and badges. The texts come from
 * shared helpers that take the translator and the listing, so the wording is not decided here. It
 * keeps no state and offers no action.
 */
import Box from '@mui/material/Box';
import { libellePrix, useTextes, type Offre } from '../../core';
import { BadgeALaUne, BadgeStatutOffre, ImageCouverture, Palette } from '../../frame';
import { titreCarteOffre } from './reglesEspace';
import { POLICE_TITRES, styleTexteGris } from './styles';

/** The summary that heads the promoter's listing screen. */
export function ResumeOffrePromoteur({ offre }: { offre: Offre }) {
  // The picture keeps its 110 px while the text column may shrink, so a long title wraps instead
  // of squeezing the picture. The status badge is there for each listing; the other one only when
  // estALaUne is true.
  const t = useTextes();
  return (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      <Box sx={{ flex: 'none', width: 110 }}>
        <ImageCouverture media={offre.premierePhoto} economie={false} rayon={12} ratio={4 / 3} />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box
          component="h2"
          sx={{
            m: 0,
            fontFamily: POLICE_TITRES,
            fontSize: '19px',
            fontWeight: 700,
            lineHeight: 1.2,
            color: Palette.couleurEncre,
          }}
        >
          {titreCarteOffre(t, offre)}
        </Box>
        <Box component="p" sx={styleTexteGris}>
          {libellePrix(t, offre)}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          <BadgeStatutOffre statut={offre.statut} />
          {offre.estALaUne && <BadgeALaUne compact />}
        </Box>
      </Box>
    </Box>
  );
}
