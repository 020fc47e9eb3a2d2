/*
 * Stacks three placeholder blocks, one 180 high and two thin ones 140 and 200 wide, with fixed
 * spacers between them. The whole is hidden from assistive technology, as it carries no content.
 */
import Box from '@mui/material/Box';
import { BlocSquelette } from './BlocSquelette';

/** The skeleton of a listing card. */
export function CarteSquelette() {
  return (
    <Box
      aria-hidden
      sx={{
        padding: '6px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <BlocSquelette hauteur={180} rayon={12} />
      <Box sx={{ height: '10px' }} />
      <BlocSquelette hauteur={16} largeur={140} rayon={6} />
      <Box sx={{ height: '6px' }} />
      <BlocSquelette hauteur={12} largeur={200} rayon={6} />
    </Box>
  );
}
