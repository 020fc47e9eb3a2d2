/*
 * Draws a video's buffered and played parts as two overlaid bars and turns pointer and arrow-key
 * input into seeks on the player. Until the player is ready it shows an indeterminate bar instead.
 * The component keeps no position of its own: input only calls `allerA`, and the bars are computed
 * from what the player reports at each render.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useTextes } from '../../core';
import { Palette } from '../../frame';
import type { LecteurVideo } from './lecteurVideo';
import { formaterDureeVideo, fraction } from './reglesVideo';

const PISTE = '#3A3632';
const PAS_CLAVIER_S = 5;

/** The player's progress: buffered and played parts; a tap or a drag seeks. */
export function BarreProgressionVideo({ lecteur }: { lecteur: LecteurVideo | undefined }) {
  const t = useTextes();
  const zone = useRef<HTMLDivElement>(null);
  const nom = t.choisir('Position de lecture', 'Playback position');

  // Covers both a missing player and one that is not ready, so the code below can rely on a
  // defined player. The placeholder has the slider's height of 48, which avoids a jump when the
  // video becomes ready.
  if (!lecteur?.pret)
    return (
      <Box sx={{ height: 48, display: 'flex', alignItems: 'center' }}>
        <LinearProgress
          aria-label={nom}
          sx={{
            width: '100%',
            height: 3,
            backgroundColor: PISTE,
            '& .MuiLinearProgress-bar': { backgroundColor: Palette.couleurOr },
          }}
        />
      </Box>
    );

  const duree = lecteur.dureeS;
  const joue = fraction(lecteur.positionS, duree);
  const tampon = fraction(lecteur.finTamponS, duree);
  const chercher = (e: PointerEvent<HTMLDivElement>) => {
    // Measured at each event, because the bar may have moved or been resized since the last one. A
    // zero width, as before layout, is ignored since it gives no usable ratio.
    const r = zone.current?.getBoundingClientRect();
    if (!r || r.width <= 0) return;
    // With the bar starting at x = 20 and 300 wide, a tap at x = 170 is halfway, so a 60 s video
    // goes to 30 s.
    lecteur.allerA(fraction(e.clientX - r.left, r.width) * duree);
  };
  const clavier = (e: KeyboardEvent<HTMLDivElement>) => {
    // Keys other than the left and right arrows give a step of 0 and keep their normal behaviour.
    const pas = e.key === 'ArrowRight' ? PAS_CLAVIER_S : e.key === 'ArrowLeft' ? -PAS_CLAVIER_S : 0;
    if (pas === 0) return;
    // Stops the arrow key from also scrolling the page.
    e.preventDefault();
    // A step forward stops at the end: from 58 s of 60, the right arrow asks for 60 and not 63.
    lecteur.allerA(Math.min(duree, lecteur.positionS + pas));
  };

  return (
    <Box
      ref={zone}
      role="slider"
      tabIndex={0}
      aria-label={nom}
      aria-valuemin={0}
      aria-valuemax={Math.round(duree)}
      aria-valuenow={Math.round(lecteur.positionS)}
      aria-valuetext={formaterDureeVideo(lecteur.positionS)}
      data-testid="barre-video"
      onPointerDown={(e) => {
        // Capture keeps the moves coming here when the finger slides off the bar. The optional
        // call lets environments without pointer capture, such as some test DOMs, still seek on a
        // tap.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        chercher(e);
      }}
      onPointerMove={(e) => {
        // Holding the capture is what marks a drag; without this test, merely hovering with a
        // mouse would seek.
        if (e.currentTarget.hasPointerCapture?.(e.pointerId)) chercher(e);
      }}
      onKeyDown={clavier}
      sx={{
        position: 'relative',
        height: 48,
        cursor: 'pointer',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: 4, backgroundColor: PISTE }}>
        <Box
          data-testid="tampon-video"
          sx={{
            position: 'absolute',
            insetBlock: 0,
            left: 0,
            width: `${tampon * 100}%`,
            backgroundColor: Palette.couleurGris,
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            insetBlock: 0,
            left: 0,
            width: `${joue * 100}%`,
            backgroundColor: Palette.couleurOr,
          }}
        />
      </Box>
    </Box>
  );
}
