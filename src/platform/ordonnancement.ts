// When deferred work runs: after the frame being prepared is drawn, or while nothing else runs.

/** Runs `action` in the task after the next frame is drawn; returns what cancels it. */
export function apresImage(action: () => void): () => void {
  let minuterie: ReturnType<typeof setTimeout> | undefined;
  const image = requestAnimationFrame(() => {
    minuterie = setTimeout(action, 0);
  });
  return () => {
    cancelAnimationFrame(image);
    clearTimeout(minuterie);
  };
}

/**
 * Runs `action` when the page is idle, or after `delaiMaxMs` at the latest; returns what
 * cancels it. Without idle callbacks (older web views), after that delay.
 */
export function quandInactif(action: () => void, delaiMaxMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const minuterie = setTimeout(action, delaiMaxMs);
    return () => clearTimeout(minuterie);
  }
  const id = requestIdleCallback(() => action(), { timeout: delaiMaxMs });
  return () => cancelIdleCallback(id);
}
