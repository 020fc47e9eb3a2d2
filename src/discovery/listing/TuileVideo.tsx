/*
 * Draws a tappable row for one video, with a thumbnail, its file size and a note that it does not
 * start by itself. The row holds no player: a tap just calls `action`, which the parent supplies.
 * A thumbnail that is absent or fails to load leaves a dark box under the play icon.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRight from '@mui/icons-material/ChevronRight';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import { formaterTailleMo, useTextes, type Media } from '../../core';
import { BLANC, Palette } from '../../frame';

/** A row opening one video of the listing; nothing plays from here. */
export function TuileVideo({ media, action }: { media: Media; action: () => void }) {
  const t = useTextes();
  // Set when the thumbnail fails to load and not reset, so the image is not tried again while this
  // row stays mounted.
  const [echec, setEchec] = useState(false);
  // A null or empty address and a failed load all give undefined, and then no image element is
  // rendered. The box has a fixed 72 by 52 size, so the row keeps its layout in each case.
  const vignette = media.urlVignette && !echec ? media.urlVignette : undefined;
  // The size comes from the media's byte count, so the user sees the weight of the file before
  // opening it.
  const titre = `${t.choisir('Vidéo · ', 'Video · ')}${formaterTailleMo(t, media.poidsOctets)}`;
  return (
    <ButtonBase
      onClick={action}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '12px',
        p: '10px',
        borderRadius: '14px',
        backgroundColor: Palette.couleurFondClair,
        textAlign: 'start',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: 72,
          height: 52,
          flex: '0 0 auto',
          borderRadius: '8px',
          overflow: 'hidden',
          backgroundColor: Palette.couleurEncre,
        }}
      >
        {vignette && (
          <Box
            component="img"
            src={vignette}
            alt=""
            onError={() => setEchec(true)}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
        <PlayCircleOutlined
          sx={{
            position: 'absolute',
            inset: 0,
            m: 'auto',
            color: BLANC,
            fontSize: 26,
          }}
        />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={{ fontWeight: 700, fontSize: 14 }}>
          {titre}
        </Box>
        <Box component="span" sx={{ fontSize: 12, color: Palette.couleurGris }}>
          {t.choisir(
            'La vidéo ne démarre jamais toute seule.',
            'The video never starts by itself.',
          )}
        </Box>
      </Box>
      <ChevronRight sx={{ color: Palette.couleurGris }} />
    </ButtonBase>
  );
}
