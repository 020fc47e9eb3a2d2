import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still on screen, for results that arrive after a wait. */
export function useEstAffiche(): () => boolean {
  const affiche = useRef(false);
  useEffect(() => {
    affiche.current = true;
    return () => {
      affiche.current = false;
    };
  }, []);
  return useCallback(() => affiche.current, []);
}
