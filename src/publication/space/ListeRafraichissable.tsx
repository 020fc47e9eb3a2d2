/*
 * Wraps its children in a scrolling box and turns a downward drag into a call to the caller's
 * refresh. The touch start records where the finger landed, the moves turn its travel into a pull
 * distance, and the end compares that distance with the threshold. While the refresh runs, the
 * indicator spins and no new pull can begin.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useTextes } from '../../core';
import { BLANC, Palette } from '../../frame';
import { useEstAffiche } from './useEstAffiche';

/** How far the list must be pulled down, in pixels, for a release to refresh it. */
export const SEUIL_TIRAGE_PX = 64;
/**
 * Upper bound of the halved distance, reached after 192 px of finger travel.
 */
const TIRAGE_MAX_PX = 96;

/**
 * A scrolling list refreshed by pulling it down from its top. It is always a little taller than
 * its box, so that a short list can be pulled too.
 */
export function ListeRafraichissable({
  surRafraichir,
  children,
}: {
  /**
   * Its promise must settle, because the spinner stays until it does.
   */
  surRafraichir: () => Promise<void>;
  children: ReactNode;
}) {
  const t = useTextes();
  const estAffiche = useEstAffiche();
  const boite = useRef<HTMLDivElement>(null);
  // Where the finger landed, or undefined when this touch must not pull. It is a ref because
  // changing it needs no redraw.
  const depart = useRef<number | undefined>(undefined);
  const [tirage, setTirage] = useState(0);
  const [enCours, setEnCours] = useState(false);

  // A touch counts as a pull only if it starts with the list at its top and no refresh running;
  // otherwise it just scrolls.
  const debut = (e: TouchEvent) => {
    depart.current =
      !enCours && (boite.current?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
  };
  const deplacement = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (depart.current === undefined || y === undefined) return;
    // The indicator moves half as far as the finger: 80 px of travel gives 40. Moving above the
    // start gives 0, not a negative pull.
    setTirage(Math.max(0, Math.min(TIRAGE_MAX_PX, (y - depart.current) / 2)));
  };
  const fin = () => {
    // The threshold is halved because the pull was: 70 px of travel gives 35, which passes 32,
    // while 50 px gives 25 and does nothing.
    const tire = tirage >= SEUIL_TIRAGE_PX / 2;
    depart.current = undefined;
    setTirage(0);
    if (!tire || enCours) return;
    setEnCours(true);
    void surRafraichir().finally(() => {
      // The spinner is cleared after a failure as well as a success, and only if estAffiche()
      // still answers true at that moment.
      if (estAffiche()) setEnCours(false);
    });
  };

  const visible = enCours || tirage > 0;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {visible && (
        <Box
          role="progressbar"
          aria-label={t.choisir('Actualisation', 'Refreshing')}
          sx={{
            position: 'absolute',
            top: enCours ? 12 : tirage - 28,
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 2,
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: BLANC,
            boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress
            size={22}
            thickness={5}
            sx={{ color: Palette.couleurRouge }}
            variant={enCours ? 'indeterminate' : 'determinate'}
            value={enCours ? undefined : Math.min(100, (tirage / (SEUIL_TIRAGE_PX / 2)) * 100)}
          />
        </Box>
      )}
      <Box
        ref={boite}
        data-testid="liste-espace"
        onTouchStart={debut}
        onTouchMove={deplacement}
        onTouchEnd={fin}
        onTouchCancel={fin}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <Box sx={{ minHeight: 'calc(100% + 1px)' }}>{children}</Box>
      </Box>
    </Box>
  );
}
