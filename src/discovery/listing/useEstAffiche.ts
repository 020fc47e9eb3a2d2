import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, asked after an await: results that arrive once the
 * screen or sheet has gone change nothing.
 */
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
