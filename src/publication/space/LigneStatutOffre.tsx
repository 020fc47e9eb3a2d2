/*
 * Draws a status line that has already been worked out as data. The line carries keys, not
 * drawings: its tone picks a colour and its icon name picks a component, both by table lookup. No
 * rule about the listing is decided here.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import EditOutlined from '@mui/icons-material/EditOutlined';
import HistoryOutlined from '@mui/icons-material/History';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Schedule from '@mui/icons-material/Schedule';
import Box from '@mui/material/Box';
import type { IconeLigne, LigneStatut } from './reglesEspace';
import { COULEURS_LIGNE } from './styles';

/**
 * The Record type asks for an entry per IconeLigne value, so a new value does not compile until it
 * has its icon here.
 */
const ICONES: Record<IconeLigne, typeof Schedule> = {
  crayon: EditOutlined,
  sablier: HourglassEmpty,
  horloge: Schedule,
  fleche: ArrowForward,
  historique: HistoryOutlined,
};

/** The icon and text under a listing card's badges, in the line's colour. */
export function LigneStatutOffre({ ligne }: { ligne: LigneStatut }) {
  // One colour serves the icon, the text and the underline.
  const couleur = COULEURS_LIGNE[ligne.ton];
  const Icone = ICONES[ligne.icone];
  return (
    <Box
      component="span"
      data-ton={ligne.ton}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', color: couleur }}
    >
      <Icone aria-hidden sx={{ fontSize: 16, color: couleur }} />
      <Box
        component="span"
        sx={{
          fontSize: '13px',
          fontWeight: 600,
          textDecoration: ligne.souligne ? 'underline' : 'none',
          textDecorationColor: couleur,
        }}
      >
        {ligne.texte}
      </Box>
    </Box>
  );
}
