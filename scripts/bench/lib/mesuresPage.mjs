/* global document, MutationObserver, requestAnimationFrame, window -- read inside the browser page */
// What the browser benchmarks record inside a page, the same way for the application and for
// its floor: long tasks, every animation frame, and the changes of one part of the page with
// the frame that showed each of them.

/** Installed before the page's own code (`addInitScript`). */
export function enregistreurPage() {
  const m = { taches: [], images: [], changements: [] };
  Object.defineProperty(window, '__mesures', { value: m });
  // The map's tiles alone fill the default 250 entries: the replies measured come after them.
  performance.setResourceTimingBufferSize(100_000);
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) m.taches.push({ debut: e.startTime, duree: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const image = (t) => {
    m.images.push(t);
    requestAnimationFrame(image);
  };
  requestAnimationFrame(image);
}

/**
 * Starts noting every change of the elements under `selecteur`: when it came, how many
 * elements `compter` then matches, and when the frame that drew it began its work.
 */
export function observerChangements({ selecteur, compter }) {
  const m = window.__mesures;
  const racine = document.querySelector(selecteur);
  if (!racine) throw new Error(`nothing matches ${selecteur}`);
  const noter = (liste = []) => {
    const t = performance.now();
    const n = compter ? document.querySelectorAll(compter).length : 0;
    const ajouts = liste.reduce((s, r) => s + r.addedNodes.length, 0);
    const retraits = liste.reduce((s, r) => s + r.removedNodes.length, 0);
    // The time the next frame's callbacks run: after the change, before that frame is drawn.
    requestAnimationFrame(() =>
      m.changements.push({ t, f: performance.now(), n, ajouts, retraits }),
    );
  };
  new MutationObserver(noter).observe(racine, { childList: true, subtree: true });
  noter();
}

/** Forgets what was recorded so far; the measure starts now. */
export function repartir() {
  const m = window.__mesures;
  m.taches.length = 0;
  m.images.length = 0;
  m.changements.length = 0;
  return performance.now();
}

/** What was recorded, with the service replies of `chemin` (their end, and their address). */
export function releve(chemin) {
  const m = window.__mesures;
  return {
    ...m,
    maintenant: performance.now(),
    reponses: performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname === chemin)
      .map((e) => ({ fin: e.responseEnd, adresse: e.name })),
  };
}

/** Share of the frames of [debut, fin] that were not drawn (60 per second expected). */
export function imagesManquees(images, debut, fin) {
  const attendues = (fin - debut) / (1000 / 60);
  const dessinees = images.filter((t) => t >= debut && t <= fin).length;
  return attendues > 0 ? Math.max(0, 1 - dessinees / attendues) : 0;
}

/** Longest task and number of tasks over 50 ms that started in [debut, fin]. */
export function tachesLongues(taches, debut, fin = Infinity) {
  const dans = taches.filter((t) => t.debut >= debut && t.debut <= fin);
  return {
    plusLongue: dans.reduce((m, t) => Math.max(m, t.duree), 0),
    nombre: dans.filter((t) => t.duree > 50).length,
  };
}
