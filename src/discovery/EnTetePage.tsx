import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useTextes } from '../core';
import { TitreEspace, useRouteur } from '../frame';

export interface ProprietesEnTetePage {
  titre: string;
  /** Icon buttons at the end of the header. */
  actions?: ReactNode;
}

/** The header of the seeker's list pages: back arrow, the seeker-space title, actions. */
export function EnTetePage({ titre, actions }: ProprietesEnTetePage) {
  const t = useTextes();
  const routeur = useRouteur();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        pt: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        pb: 1,
        flex: 'none',
      }}
    >
      <IconButton aria-label={t.choisir('Retour', 'Back')} onClick={() => routeur.revenir()}>
        <ArrowBack />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <TitreEspace titre={titre} espace="demandeur" />
      </Box>
      {actions}
    </Box>
  );
}
