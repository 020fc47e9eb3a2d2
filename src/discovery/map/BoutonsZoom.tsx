/*
 * Stacks the zoom-in and zoom-out buttons in one white capsule, split by a thin line. The
 * component holds no zoom level and sets no limit: a click calls the matching callback. Both
 * buttons start from `styleBouton`, and `auDessus` and `auDessous` extend the tap area on opposite
 * sides so that the two areas do not overlap.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTextes } from '../../core';
import { BLANC, Palette } from '../../frame';
import { OMBRE_CARTE } from './BoutonCarte';

const styleBouton = {
  width: 40,
  height: 40,
  p: 0,
  borderRadius: '20px',
  color: Palette.couleurAnthracite,
  '& svg': { fontSize: 22 },
  // The two buttons touch: each takes taps a little beyond its outer edge, so that a finger
  // has 48 px on the side away from the other.
  '&::before': { content: '""', position: 'absolute', left: -4, right: -4 },
};
/**
 * The inner spread is needed because a new `'&::before'` key replaces the whole earlier object;
 * without it `content` and `position` would be lost and the extra tap area would vanish. Height:
 * 40 + 8 = 48 px; width: 4 + 40 + 4 = 48 px.
 */
const auDessus = {
  ...styleBouton,
  '&::before': { ...styleBouton['&::before'], top: -8, bottom: 0 },
};
const auDessous = {
  ...styleBouton,
  '&::before': { ...styleBouton['&::before'], top: 0, bottom: -8 },
};

export function BoutonsZoom({
  surZoomAvant,
  surZoomArriere,
}: {
  surZoomAvant: () => void;
  surZoomArriere: () => void;
}) {
  const t = useTextes();
  const avant = t.choisir('Zoomer', 'Zoom in');
  const arriere = t.choisir('Dézoomer', 'Zoom out');
  return (
    <Box
      sx={{
        width: 40,
        borderRadius: '20px',
        bgcolor: BLANC,
        boxShadow: OMBRE_CARTE,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Tooltip title={avant} placement="left">
        <IconButton aria-label={avant} onClick={surZoomAvant} sx={auDessus}>
          <Add />
        </IconButton>
      </Tooltip>
      <Box sx={{ height: '1px', mx: '10px', bgcolor: Palette.couleurBordure }} />
      <Tooltip title={arriere} placement="left">
        <IconButton aria-label={arriere} onClick={surZoomArriere} sx={auDessous}>
          <Remove />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
