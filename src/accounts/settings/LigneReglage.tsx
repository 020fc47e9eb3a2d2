/*
 * Lays out one tappable row: an optional leading element, a title over an optional subtitle, then
 * a trailing element that gives way to a spinner while the row is busy.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { Palette } from '../../frame';

export interface ProprietesLigneReglage {
  titre: ReactNode;
  /**
   * Left out or undefined, no second line is drawn; an empty string still draws its box.
   */
  sousTitre?: ReactNode;
  debut?: ReactNode;
  fin?: ReactNode;
  action: () => void;
  /** A running action: the row shows a spinner and takes no tap. */
  occupee?: boolean;
}

/** A settings row: the whole row is the button. */
export function LigneReglage({
  titre,
  sousTitre,
  debut,
  fin,
  action,
  occupee = false,
}: ProprietesLigneReglage) {
  // A busy row loses its click handler but is not disabled, so it keeps its place in the tab
  // order. The aria-busy attribute is passed as undefined when idle, which removes it instead of
  // writing "false".
  return (
    <ButtonBase
      onClick={occupee ? undefined : action}
      aria-busy={occupee || undefined}
      sx={{
        width: '100%',
        minHeight: '56px',
        py: '10px',
        px: '20px',
        gap: '14px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        fontFamily: 'inherit',
      }}
    >
      {debut}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box
          component="span"
          sx={{ fontSize: '16px', fontWeight: 600, color: Palette.couleurEncre }}
        >
          {titre}
        </Box>
        {sousTitre !== undefined && (
          <Box
            component="span"
            sx={{ fontSize: '14px', lineHeight: 1.4, color: Palette.couleurGris }}
          >
            {sousTitre}
          </Box>
        )}
      </Box>
      {occupee ? (
        <CircularProgress size={20} aria-hidden sx={{ color: Palette.couleurGris }} />
      ) : (
        fin
      )}
    </ButtonBase>
  );
}
