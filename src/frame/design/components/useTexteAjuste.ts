import { useLayoutEffect, type RefObject } from 'react';
import { pxEnRem } from '../tailleTexte';
import { tailleAjustee } from './tailleAjustee';

/** What a text does when it does not fit its line even at its smallest size. */
export type TropLong = 'couper' | 'retourALaLigne' | 'masquer';

export interface ReglageAjustement {
  /** Sizes in the design's pixels; the user's text size enlarges them. */
  taille: number;
  /** The smallest size the text may take. */
  tailleMin: number;
  /**
   * Still too long at the smallest size: cut with an ellipsis, wrapped onto more lines, or
   * hidden (for a label whose control keeps the full text as its accessible name).
   */
  tropLong?: TropLong;
}

/**
 * Fits a one-line text to the width it is given: its font made smaller down to `tailleMin`,
 * then cut, wrapped or hidden. Measured again when the element changes size, when the text
 * changes and when the fonts have loaded.
 */
export function useTexteAjuste(
  ref: RefObject<HTMLElement | null>,
  texte: string,
  { taille, tailleMin, tropLong = 'couper' }: ReglageAjustement,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured at full size on one line each time: the size it had would skew the measure.
    const ajuster = () => {
      el.style.whiteSpace = 'nowrap';
      el.style.removeProperty('visibility');
      el.style.fontSize = pxEnRem(taille);
      const t = tailleAjustee(taille, tailleMin, el.scrollWidth, el.clientWidth);
      el.style.fontSize = pxEnRem(t);
      if (el.scrollWidth <= el.clientWidth) return;
      if (tropLong === 'retourALaLigne') el.style.whiteSpace = 'normal';
      else if (tropLong === 'masquer') el.style.visibility = 'hidden';
    };
    ajuster();
    const polices = typeof document === 'undefined' ? undefined : document.fonts;
    polices?.addEventListener?.('loadingdone', ajuster);
    const observateur =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(ajuster);
    observateur?.observe(el);
    return () => {
      observateur?.disconnect();
      polices?.removeEventListener?.('loadingdone', ajuster);
    };
  }, [ref, texte, taille, tailleMin, tropLong]);
}

/** The style of an element fitted by `useTexteAjuste`. */
export const STYLE_TEXTE_AJUSTE = {
  minWidth: 0,
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'anywhere',
} as const;
