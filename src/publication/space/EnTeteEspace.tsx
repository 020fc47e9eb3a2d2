/*
 * Draws a header row with a back button, the caller's title and an optional element at the right
 * end. One reading of the router per render decides both the button's label and what a tap does,
 * so the words and the action agree. The title column may shrink below its content's width, which
 * leaves the button and the end element their room.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useTextes } from '../../core';
import { Palette, useRouteur } from '../../frame';
import { styleBoutonIcone } from './styles';

/**
 * The back arrow of the promoter's screens, then the title. With nothing below, the arrow
 * goes to the map and says so.
 */
export function EnTeteEspace({ children, fin }: { children: ReactNode; fin?: ReactNode }) {
  const t = useTextes();
  const routeur = useRouteur();
  // When true a tap pops the current screen; when false it goes to '/', so the button still leads
  // somewhere.
  const peutRevenir = routeur.peutDepiler();
  const libelle = peutRevenir ? t.choisir('Retour', 'Back') : t.choisir('Accueil', 'Home');
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        minHeight: '56px',
        px: '4px',
        pt: 'env(safe-area-inset-top, 0px)',
        flex: 'none',
      }}
    >
      <Tooltip title={libelle}>
        <IconButton
          aria-label={libelle}
          sx={styleBoutonIcone}
          onClick={() => (peutRevenir ? routeur.depiler() : routeur.aller('/'))}
        >
          <ArrowBack sx={{ color: Palette.couleurEncre }} />
        </IconButton>
      </Tooltip>
      <Box sx={{ minWidth: 0, flex: 1, pr: '8px' }}>{children}</Box>
      {fin}
    </Box>
  );
}
