import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, asked after an await: results that arrive once the
 * screen or sheet has gone change nothing. Set as the component is committed, before any tap
 * can reach it.
 */
export function useEstAffiche(): () => boolean {
  const affiche = useRef(false);
  useLayoutEffect(() => {
    affiche.current = true;
    return () => {
      affiche.current = false;
    };
  }, []);
  return useCallback(() => affiche.current, []);
}
