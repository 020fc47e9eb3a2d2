/*
 * Draws the top bar of an account screen from two optional parts: a back button that exists only
 * when a callback is given, and free content that takes the remaining width. The caller decides
 * where going back leads.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useTextes } from '../../core';
import { Palette } from '../../frame';

export interface ProprietesEnTeteEcran {
  /** None: no back arrow. */
  retour?: () => void;
  /**
   * Any node, so a caller can lay out a badge beside its title, as the data-saving screen does.
   */
  titre?: ReactNode;
}

/** The header of the account screens: a back arrow and the title beside it. */
export function EnTeteEcran({ retour, titre }: ProprietesEnTeteEcran) {
  const t = useTextes();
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
      {retour && (
        <IconButton aria-label={t.choisir('Retour', 'Back')} onClick={retour}>
          <ArrowBack sx={{ color: Palette.couleurEncre }} />
        </IconButton>
      )}
      <Box sx={{ minWidth: 0, flex: 1, pr: '12px' }}>{titre}</Box>
    </Box>
  );
}
