import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useTextes } from '../../../core';
import { BLANC, Palette } from '../palette';
import { useEstAffiche } from '../useEstAffiche';

/** How far a pull must go down, from the top of the list, for a release to refresh. */
export const SEUIL_TIRAGE_PX = 64;
// The indicator comes down at half the pace of the finger, and no further than this.
const DESCENTE_MAX_PX = 96;
// Less than this is a tap that trembled, not a pull.
const TIRAGE_TAP_PX = 4;

export interface ProprietesTirerPourRafraichir {
  /** Runs when a pull is let go past the threshold; the indicator stays until it settles. */
  surRafraichir: () => Promise<unknown>;
  children: ReactNode;
  surDefilement?: (e: UIEvent<HTMLDivElement>) => void;
  /** Names the scrolling box for the tests. */
  idTest?: string;
}

/**
 * A scrolling column that refreshes when pulled down from its top, one refresh at a time. It
 * follows pointers (mouse and pen) and touches alike; touches are read from touch events
 * because the browser cancels a pointer once it starts scrolling. The column can always scroll
 * by a pixel, so that a short list is pulled as a long one is. The items are the column's own
 * children: a list's parent is the box that scrolls.
 */
export function TirerPourRafraichir({
  surRafraichir,
  children,
  surDefilement,
  idTest,
}: ProprietesTirerPourRafraichir) {
  const t = useTextes();
  const estAffiche = useEstAffiche();
  const zone = useRef<HTMLDivElement>(null);
  // Where the press began, and where a pull began when the list could be pulled then.
  const appui = useRef<number | undefined>(undefined);
  const depart = useRef<number | undefined>(undefined);
  // A press that moved must not end as a tap on the card or chip it was let go over, even when
  // it pulled nothing (a refresh running, the list scrolled down).
  const bouge = useRef(false);
  const avaler = useRef(false);
  // The state changes at the next render; a second release before it must not refresh twice.
  const rafraichit = useRef(false);
  const [tirage, setTirage] = useState(0);
  const [enCours, setEnCours] = useState(false);

  const commencer = (y: number | undefined) => {
    avaler.current = false;
    bouge.current = false;
    appui.current = y;
    if (y === undefined || rafraichit.current || (zone.current?.scrollTop ?? 0) > 0) return;
    depart.current = y;
  };
  const suivre = (y: number | undefined) => {
    if (y === undefined) return;
    if (appui.current !== undefined && Math.abs(y - appui.current) > TIRAGE_TAP_PX)
      bouge.current = true;
    if (depart.current !== undefined) setTirage(Math.max(0, y - depart.current));
  };
  const lacher = () => {
    appui.current = undefined;
    if (bouge.current) avaler.current = true;
    if (depart.current === undefined) return;
    depart.current = undefined;
    const assez = tirage >= SEUIL_TIRAGE_PX;
    setTirage(0);
    if (!assez || rafraichit.current) return;
    rafraichit.current = true;
    setEnCours(true);
    void surRafraichir()
      .catch(() => undefined)
      .finally(() => {
        rafraichit.current = false;
        if (estAffiche()) setEnCours(false);
      });
  };

  const descente = Math.min(DESCENTE_MAX_PX, tirage / 2);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
      {(enCours || tirage > 0) && (
        <Box
          sx={{
            position: 'absolute',
            top: enCours ? 12 : descente - 28,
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
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            aria-label={t.choisir('Actualisation', 'Refreshing')}
            size={22}
            thickness={5}
            sx={{ color: Palette.couleurRouge }}
            variant={enCours ? 'indeterminate' : 'determinate'}
            value={enCours ? undefined : Math.min(100, (tirage / SEUIL_TIRAGE_PX) * 100)}
          />
        </Box>
      )}
      <Box
        ref={zone}
        data-testid={idTest}
        onScroll={surDefilement}
        onClickCapture={(e) => {
          if (!avaler.current) return;
          avaler.current = false;
          e.preventDefault();
          e.stopPropagation();
        }}
        onPointerDown={(e) => {
          if (e.pointerType !== 'touch' && e.button === 0) commencer(e.clientY);
        }}
        onPointerMove={(e) => {
          if (e.pointerType !== 'touch') suivre(e.clientY);
        }}
        onPointerUp={(e) => {
          if (e.pointerType !== 'touch') lacher();
        }}
        onPointerLeave={(e) => {
          if (e.pointerType !== 'touch') lacher();
        }}
        onTouchStart={(e) => commencer(e.touches[0]?.clientY)}
        onTouchMove={(e) => suivre(e.touches[0]?.clientY)}
        onTouchEnd={lacher}
        onTouchCancel={lacher}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          display: 'flex',
          flexDirection: 'column',
          // A drag must not select the cards' texts on the way.
          userSelect: tirage > 0 ? 'none' : undefined,
        }}
      >
        {children}
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '1px',
            height: 'calc(100% + 1px)',
            pointerEvents: 'none',
          }}
        />
      </Box>
    </Box>
  );
}
