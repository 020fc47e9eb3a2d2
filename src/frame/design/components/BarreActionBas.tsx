import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { BLANC } from '../palette';
import { useBarreBas } from '../useBarreBas';
import { useHauteurClavier } from './useHauteurClavier';

export interface ProprietesBarreActionBas {
  children: ReactNode;
  couleurFond?: string;
}

/**
 * The bottom bar of a screen's main action; it rides just above the soft keyboard, and the short
 * messages show above it.
 */
export function BarreActionBas({ children, couleurFond = BLANC }: ProprietesBarreActionBas) {
  const clavier = useHauteurClavier();
  const barre = useRef<HTMLDivElement>(null);
  useBarreBas(barre);
  return (
    <Paper
      ref={barre}
      elevation={0}
      square
      sx={{ backgroundColor: couleurFond, backgroundImage: 'none', paddingBottom: `${clavier}px` }}
    >
      <Box
        sx={{
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <Box sx={{ padding: '8px 16px 12px 16px' }}>{children}</Box>
      </Box>
    </Paper>
  );
}
