import { apresImage } from '../../platform/ordonnancement';

// A screen reader reads from where the focus is: a page or sheet that comes in takes the focus
// to its title, so that it is read first. Its code may still be loading, so the title is waited
// for a while. A field that takes the focus as it shows (to open the keyboard at once) keeps
// it: which of the two comes first depends on when the code arrives and how React orders its
// effects.

const TITRES = 'h1, h2, h3, [role="heading"]';
const ATTENTE_MAX_MS = 3000;

function titreDe(racine: HTMLElement): HTMLElement | null {
  return racine.querySelector<HTMLElement>(TITRES);
}

/** Something inside took the focus already. */
function focusDedans(racine: HTMLElement): boolean {
  const actif = document.activeElement;
  return actif !== null && actif !== racine && racine.contains(actif);
}

function focaliser(titre: HTMLElement): void {
  // Focusable by script only: the title is not a stop of the Tab key.
  if (!titre.hasAttribute('tabindex')) titre.tabIndex = -1;
  // The user did not put the focus there: no keyboard ring around the title, until it leaves.
  const contour = titre.style.outline;
  titre.style.outline = 'none';
  titre.addEventListener('blur', () => (titre.style.outline = contour), { once: true });
  titre.focus({ preventScroll: true });
}

/**
 * Moves the focus to the first title inside `racine` once the page's first frame is drawn, or
 * as soon as a title is drawn later, unless something inside has taken it meanwhile. Focusing
 * lays the page out at once: before that frame, it would hold back what the page shows first
 * (a photo, a list). Returns what stops the wait.
 */
export function focaliserTitre(racine: HTMLElement): () => void {
  let arreter = () => {};
  const annuler = apresImage(() => (arreter = focaliserTitreMaintenant(racine)));
  return () => {
    annuler();
    arreter();
  };
}

function focaliserTitreMaintenant(racine: HTMLElement): () => void {
  if (focusDedans(racine)) return () => {};
  const titre = titreDe(racine);
  if (titre) {
    focaliser(titre);
    return () => {};
  }
  const observateur = new MutationObserver(() => {
    if (focusDedans(racine)) return arreter();
    const t = titreDe(racine);
    if (!t) return;
    arreter();
    focaliser(t);
  });
  const minuterie = setTimeout(() => arreter(), ATTENTE_MAX_MS);
  function arreter() {
    observateur.disconnect();
    clearTimeout(minuterie);
  }
  observateur.observe(racine, { childList: true, subtree: true });
  return arreter;
}

/**
 * Gives the focus back to `element` when it is still on screen, else to the first title inside
 * `racine`.
 */
export function rendreFocus(element: HTMLElement | null, racine: HTMLElement): () => void {
  if (element && element.isConnected && racine.contains(element)) {
    element.focus({ preventScroll: true });
    if (document.activeElement === element) return () => {};
  }
  return focaliserTitreMaintenant(racine);
}
