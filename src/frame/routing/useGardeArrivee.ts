import { useEffect, useState } from 'react';

/**
 * How long a screen that just appeared lets no tap through. A second tap of a quick double tap
 * comes well within it; a tap meant for the new screen comes after its arrival has been seen.
 */
export const GARDE_ARRIVEE_MS = 350;

// When each finger (or button) now down went down, by pointer id: a press that began before a
// screen appeared belongs to the screen it began on, however long it lasts.
const appuis = new Map<number, number>();
const fins = new Set<() => void>();
let suivi = false;

function suivreAppuis(): void {
  if (suivi || typeof window === 'undefined') return;
  suivi = true;
  const fin = (e: PointerEvent) => {
    appuis.delete(e.pointerId);
    for (const f of [...fins]) f();
  };
  window.addEventListener('pointerdown', (e) => appuis.set(e.pointerId, e.timeStamp), true);
  window.addEventListener('pointerup', fin, true);
  window.addEventListener('pointercancel', fin, true);
}

// A press whose end was never seen (the window lost it) stops counting after a while.
const APPUI_MAX_MS = 2000;

function appuiAnterieur(depuis: number): boolean {
  const maintenant = performance.now();
  return [...appuis.values()].some((t) => t < depuis && maintenant - t < APPUI_MAX_MS);
}

// The click of a tap follows its pointerup: the guard lifts a little after that.
const APRES_APPUI_MS = 100;

/**
 * Whether a screen shown from `visible` on still lets no tap through: true for a moment after
 * each arrival, and until every press that began before it has ended.
 */
export function useGardeArrivee(visible: boolean): boolean {
  // Raised by each arrival as it renders, lifted by the effect of that arrival.
  const [etat, setEtat] = useState({ visible, garde: visible });
  if (etat.visible !== visible) setEtat({ visible, garde: visible });
  useEffect(() => {
    if (!visible) return;
    suivreAppuis();
    const arrivee = performance.now();
    let minuterie: ReturnType<typeof setTimeout> | undefined;
    const essayer = () => {
      const ecoule = performance.now() - arrivee;
      if (ecoule < GARDE_ARRIVEE_MS) {
        minuterie = setTimeout(essayer, GARDE_ARRIVEE_MS - ecoule);
        return;
      }
      // Otherwise the end of that press tries again.
      if (appuiAnterieur(arrivee)) {
        minuterie = setTimeout(essayer, APPUI_MAX_MS);
        return;
      }
      fins.delete(surFin);
      setEtat((e) => ({ ...e, garde: false }));
    };
    const surFin = () => {
      clearTimeout(minuterie);
      minuterie = setTimeout(essayer, APRES_APPUI_MS);
    };
    fins.add(surFin);
    minuterie = setTimeout(essayer, GARDE_ARRIVEE_MS);
    return () => {
      fins.delete(surFin);
      clearTimeout(minuterie);
    };
  }, [visible]);
  return visible && etat.garde;
}
