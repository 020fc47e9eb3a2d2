/*
 * Wraps content in a scroll area and turns a downward drag from its top into a refresh. The touch
 * handlers record the start, follow the distance and decide on release; the action then runs once
 * at a time while a spinner shows. The start position lives in a ref because it draws nothing,
 * whereas the distance and the running flag are state because the indicator depends on them.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTextes } from '../../core';
import { Palette } from '../../frame';

/** How far a pull must go, in pixels, to refresh. */
export const SEUIL_TIRAGE_PX = 64;

/**
 * A scroll area that refreshes when pulled down from its top. The spinner stays until the
 * action's promise settles, whatever its outcome.
 */
export function TirerPourRafraichir({
  rafraichir,
  children,
}: {
  rafraichir: () => Promise<unknown>;
  children: ReactNode;
}) {
  const t = useTextes();
  const zone = useRef<HTMLDivElement>(null);
  // Vertical position where the pull began; undefined means the current gesture is not a pull.
  const depart = useRef<number | undefined>(undefined);
  const [tirage, setTirage] = useState(0);
  const [enCours, setEnCours] = useState(false);
  const monte = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs the cleanup and then the
    // effect once more on the same refs, and the flag would otherwise stay false and the spinner
    // never end.
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  const lancer = () => {
    // A second pull during a refresh starts nothing.
    if (enCours) return;
    setEnCours(true);
    // The rejection is swallowed here because the caller's own state shows the failure; without
    // the catch it would surface as an unhandled rejection.
    void rafraichir()
      .catch(() => undefined)
      .finally(() => {
        if (monte.current) setEnCours(false);
      });
  };

  // The indicator follows the finger up to the threshold: a pull of 40 puts it at 12 and fills the
  // ring to 62.5 %. During the refresh it rests at 12 and spins.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {(enCours || tirage > 0) && (
        <Box
          role="progressbar"
          aria-label={t.choisir('Actualisation', 'Refreshing')}
          sx={{
            position: 'absolute',
            top: enCours ? 12 : Math.min(tirage, SEUIL_TIRAGE_PX) - 28,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <Box
            sx={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              bgcolor: 'background.paper',
              boxShadow: 2,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress
              size={20}
              sx={{ color: Palette.couleurRouge }}
              {...(enCours
                ? {}
                : {
                    variant: 'determinate',
                    value: Math.min(100, (tirage / SEUIL_TIRAGE_PX) * 100),
                  })}
            />
          </Box>
        </Box>
      )}
      <Box
        ref={zone}
        data-testid="zone-rafraichissement"
        onTouchStart={(e) => {
          // A touch that starts while the content is scrolled down is left to normal scrolling.
          depart.current = (zone.current?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
        }}
        onTouchMove={(e) => {
          if (depart.current === undefined) return;
          const y = e.touches[0]?.clientY ?? depart.current;
          // From 10 to 120 gives 110; moving above the start gives 0, not a negative distance.
          setTirage(Math.max(0, y - depart.current));
        }}
        onTouchEnd={() => {
          // Decided on release, so dragging back up before letting go cancels the refresh.
          if (depart.current !== undefined && tirage >= SEUIL_TIRAGE_PX) lancer();
          depart.current = undefined;
          setTirage(0);
        }}
        sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
      </Box>
    </Box>
  );
}
