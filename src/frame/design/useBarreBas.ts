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
    mesurer();
    const observateur =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(mesurer);
    observateur?.observe(el);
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
