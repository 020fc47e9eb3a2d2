/*
 * Draws a round, nearly opaque white disc with an icon button filling it, so the icon stays
 * legible over a photo. The caller supplies the icon, the label and the action.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { avecOpacite, BLANC, Palette, type Icone } from '../../frame';

export interface ProprietesBoutonRondFiche {
  icone: Icone;
  libelle: string;
  action: () => void;
  couleurIcone?: string;
}

/** A round header button over the photos; its label is its tooltip and its name. */
export function BoutonRondFiche({
  icone: IconeBouton,
  libelle,
  action,
  couleurIcone = Palette.couleurEncre,
}: ProprietesBoutonRondFiche) {
  // The tooltip wraps the disc, not the button, so the button needs its own `aria-label` to be
  // announced by name.
  return (
    <Tooltip title={libelle}>
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: 999,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: avecOpacite(BLANC, 0.88),
        }}
      >
        <IconButton aria-label={libelle} onClick={action} sx={{ width: 48, height: 48 }}>
          <IconeBouton sx={{ color: couleurIcone, fontSize: 22 }} />
        </IconButton>
      </Box>
    </Tooltip>
  );
}
