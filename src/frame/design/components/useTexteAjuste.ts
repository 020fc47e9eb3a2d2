import { useLayoutEffect, type RefObject } from 'react';
import { tailleAjustee } from './tailleAjustee';

export interface ReglageAjustement {
  taille: number;
  /** The smallest size the text may take. */
  tailleMin: number;
  /** Still too long at the smallest size: two lines instead of one cut short. */
  deuxLignes?: boolean;
}

/**
 * Fits a one-line text to the width it is given: its font made smaller down to `tailleMin`,
 * then (with `deuxLignes`) wrapped onto two lines, else cut with an ellipsis. Measured again
 * when the element or the text changes size and when the fonts have loaded.
 */
export function useTexteAjuste(
  ref: RefObject<HTMLElement | null>,
  texte: string,
  { taille, tailleMin, deuxLignes = false }: ReglageAjustement,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured at full size on one line each time: the size it had would skew the measure.
    const ajuster = () => {
      el.style.whiteSpace = 'nowrap';
      el.style.removeProperty('display');
      el.style.fontSize = `${taille}px`;
      el.style.fontSize = `${tailleAjustee(taille, tailleMin, el.scrollWidth, el.clientWidth)}px`;
      if (deuxLignes && el.scrollWidth > el.clientWidth) {
        el.style.whiteSpace = 'normal';
        el.style.display = '-webkit-box';
      }
    };
    ajuster();
    const polices = typeof document === 'undefined' ? undefined : document.fonts;
    polices?.addEventListener?.('loadingdone', ajuster);
    const observateur = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(ajuster);
    observateur?.observe(el);
    return () => {
      observateur?.disconnect();
      polices?.removeEventListener?.('loadingdone', ajuster);
    };
  }, [ref, texte, taille, tailleMin, deuxLignes]);
}

/** What an element fitted by `useTexteAjuste` needs besides: the clip of its second line. */
export const STYLE_TEXTE_AJUSTE = {
  minWidth: 0,
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'anywhere',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
} as const;
