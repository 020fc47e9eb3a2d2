import { useEffect, useSyncExternalStore, type RefObject } from 'react';
import { usePage } from '../routing/ContextePage';
import { declarerBarreBas, ecouterBarresBas, hauteurBarresBas } from './barresBas';

/**
 * Declares the element as a bar at the bottom of the page while its page is the one on top;
 * `depasse` is what stands above its box (the shell's centre button).
 */
export function useBarreBas(ref: RefObject<HTMLElement | null>, depasse = 0): void {
  const { visible } = usePage();
  useEffect(() => {
    const el = ref.current;
    if (!el || !visible) return;
    const declaration = declarerBarreBas();
    const mesurer = () => declaration.changer(el.offsetHeight + depasse);
    // The observer's first report comes with the frame, once the page is laid out: reading the
    // height here would lay out a page React just drew, before its first frame.
    const observateur =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(mesurer);
    if (observateur) observateur.observe(el);
    else mesurer();
    return () => {
      observateur?.disconnect();
      declaration.retirer();
    };
  }, [ref, visible, depasse]);
}

/** How high the bars of the page on top reach from the bottom of the screen. */
export function useHauteurBarresBas(): number {
  return useSyncExternalStore(ecouterBarresBas, hauteurBarresBas, () => 0);
}
