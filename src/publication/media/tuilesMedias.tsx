// The two tiles of the media grids: a media (or a progress or waiting box) and an add tile.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import type { ReactElement, ReactNode } from 'react';
import { Palette } from '../../frame';

/** Three to a line, each 0.8 times as high as wide. */
export const STYLE_TUILE = {
  position: 'relative',
  aspectRatio: '5 / 4',
  borderRadius: '12px',
  overflow: 'hidden',
  minWidth: 0,
} as const;

/**
 * What a media tile shows. Only the content is required; the caption and the remove button appear
 * when their values are given.
 */
export interface ProprietesTuileMedia {
  contenu: ReactNode;
  legende?: string | undefined;
  /**
   * Without it the tile has no cross, which suits a media that cannot be removed at the moment.
   */
  retirer?: (() => void) | undefined;
  /**
   * Names the remove button for screen readers. Give it along with retirer, since the button holds
   * only an icon.
   */
  libelleRetirer?: string;
  /** Screen reader's name of the tile. */
  libelle?: string;
}

/**
 * A plain function that returns an element and uses no hooks, so a grid can call it in a loop or
 * under a condition. Any key for a list has to be added by the caller.
 */
export function tuileMedia({
  contenu,
  legende,
  retirer,
  libelleRetirer,
  libelle,
}: ProprietesTuileMedia): ReactElement {
  // The content is stretched over the whole tile, and the caption and the button come after it in
  // the tree, so they are painted on top. STYLE_TUILE supplies the relative position they are
  // anchored to and cuts the content at the rounded corners.
  return (
    <Box sx={STYLE_TUILE} role="group" aria-label={libelle}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>{contenu}</Box>
      {legende ? (
        <Box
          sx={{
            position: 'absolute',
            right: 6,
            bottom: 6,
            px: '6px',
            py: '1px',
            borderRadius: 999,
            bgcolor: 'rgba(0,0,0,0.72)',
            color: '#fff',
            fontSize: '11px',
            fontWeight: 600,
            lineHeight: 1.5,
            whiteSpace: 'nowrap',
          }}
        >
          {legende}
        </Box>
      ) : null}
      {retirer ? (
        // The cross is drawn small; the button around it takes a finger's width.
        <IconButton
          onClick={retirer}
          aria-label={libelleRetirer}
          sx={{ position: 'absolute', top: 0, right: 0, width: 48, height: 48, p: 0 }}
        >
          <Box
            component="span"
            sx={{
              width: 24,
              height: 24,
              borderRadius: '50%',
              bgcolor: 'rgba(0,0,0,0.72)',
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Close sx={{ fontSize: 16 }} />
          </Box>
        </IconButton>
      ) : null}
    </Box>
  );
}

/**
 * What the add tile shows. toucher may be undefined but cannot be left out, so each caller has to
 * decide whether the tile is active.
 */
export interface ProprietesTuileAjout {
  libelle: string;
  secondeLigne?: string;
  icone: ReactNode;
  /** None: the tile does not react to taps. */
  toucher: (() => void) | undefined;
}

/**
 * One value drives the whole inactive state: with toucher undefined the button is disabled and its
 * opacity falls to 0.55, so look and behaviour cannot drift apart.
 */
export function tuileAjout({
  libelle,
  secondeLigne,
  icone,
  toucher,
}: ProprietesTuileAjout): ReactElement {
  // The border comes on top of the shared tile style, which keeps this tile the same shape as the
  // media beside it. The icon is hidden from screen readers, so the button is named by its one or
  // two lines of text.
  return (
    <ButtonBase
      onClick={toucher}
      disabled={toucher === undefined}
      sx={{
        ...STYLE_TUILE,
        border: `1px solid ${Palette.couleurBordure}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '2px',
        textAlign: 'center',
        color: Palette.couleurEncre,
        opacity: toucher === undefined ? 0.55 : 1,
      }}
    >
      <Box component="span" sx={{ color: Palette.couleurRouge, display: 'flex' }} aria-hidden>
        {icone}
      </Box>
      <Box component="span" sx={{ fontWeight: 700, fontSize: '13px', lineHeight: 1.3 }}>
        {libelle}
      </Box>
      {secondeLigne ? (
        <Box component="span" sx={{ fontSize: '11px', color: Palette.couleurGris }}>
          {secondeLigne}
        </Box>
      ) : null}
    </ButtonBase>
  );
}
