import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useTextes } from '../core';
import { Palette } from '../frame';

/** How far a pull must go down, from the top of the list, to refresh. */
export const SEUIL_TIRAGE_PX = 64;
const TIRAGE_MAX_PX = 96;

export interface ProprietesTirerPourRafraichir {
  /** Runs when a pull is let go past the threshold; the indicator stays until it settles. */
  surRafraichir: () => Promise<void>;
  children: ReactNode;
  surDefilement?: (e: UIEvent<HTMLDivElement>) => void;
  /** Gap between the items of the list, in pixels. */
  ecart?: number;
}

/**
 * A scrolling column that can be pulled down from its top to refresh. It follows pointers
 * (mouse and pen) and touches alike, so a mouse drag pulls as a finger does; touches are
 * read from touch events because the browser cancels a pointer once it starts scrolling.
 */
export function TirerPourRafraichir({
  surRafraichir,
  children,
  surDefilement,
  ecart = 0,
}: ProprietesTirerPourRafraichir) {
  const t = useTextes();
  const zone = useRef<HTMLDivElement>(null);
  const depart = useRef<number | undefined>(undefined);
  // A pull that moved must not end as a tap on the card or chip it was let go over.
  const avaler = useRef(false);
  const [tirage, setTirage] = useState(0);
  const [enCours, setEnCours] = useState(false);

  const commencer = (y: number) => {
    avaler.current = false;
    if (enCours || (zone.current?.scrollTop ?? 0) > 0) return;
    depart.current = y;
  };
  const suivre = (y: number) => {
    if (depart.current === undefined) return;
    setTirage(Math.max(0, Math.min(TIRAGE_MAX_PX, y - depart.current)));
  };
  const lacher = () => {
    if (depart.current === undefined) return;
    depart.current = undefined;
    if (tirage > 4) avaler.current = true;
    const assez = tirage >= SEUIL_TIRAGE_PX;
    setTirage(0);
    if (!assez) return;
    setEnCours(true);
    void surRafraichir()
      .catch(() => undefined)
      .finally(() => setEnCours(false));
  };

  const hauteurIndicateur = enCours ? 48 : tirage;
  return (
    <Box
      ref={zone}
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
      onTouchStart={(e) => commencer(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => suivre(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={lacher}
      onTouchCancel={lacher}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        display: 'flex',
        flexDirection: 'column',
        gap: `${ecart}px`,
        // A drag must not select the cards' texts on the way.
        userSelect: tirage > 0 ? 'none' : undefined,
      }}
    >
      <Box
        role={enCours ? 'progressbar' : undefined}
        aria-label={enCours ? t.choisir('Actualisation', 'Refreshing') : undefined}
        sx={{
          flex: 'none',
          height: `${hauteurIndicateur}px`,
          mb: hauteurIndicateur > 0 ? 0 : `-${ecart}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {hauteurIndicateur > 0 && (
          <CircularProgress
            size={26}
            thickness={4.5}
            variant={enCours ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (tirage / SEUIL_TIRAGE_PX) * 100)}
            sx={{ color: Palette.couleurRouge }}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}
