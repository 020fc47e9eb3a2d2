import { useEffect, useState } from 'react';

/**
 * How many cards of a growing list of `total` to draw now. Cards come in pages: the first `lot`
 * of a new page show at once, the others in the task that follows, so that no single task
 * mounts a whole page. A list that shrinks or first shows is drawn whole.
 */
export function useNombreAffiche(total: number, lot: number): number {
  const [affiche, setAffiche] = useState(total);
  const maintenant = nombreAffiche(affiche, total, lot);
  // Drawn whole: what the next page counts from, set during this render.
  if (maintenant >= total && affiche !== total) setAffiche(total);
  useEffect(() => {
    if (maintenant >= total) return undefined;
    const minuterie = setTimeout(() => setAffiche(total), 0);
    return () => clearTimeout(minuterie);
  }, [maintenant, total]);
  return maintenant;
}

/** The cards drawn now, `affiche` having been drawn before. */
export function nombreAffiche(affiche: number, total: number, lot: number): number {
  return total - affiche > lot ? affiche + lot : total;
}
