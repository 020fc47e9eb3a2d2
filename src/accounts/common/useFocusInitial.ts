import { useEffect, useRef } from 'react';

/**
 * A ref for an input that takes the focus when it first shows (the keyboard opens at once on a
 * step that only asks for that input).
 */
export function useFocusInitial<T extends HTMLElement = HTMLInputElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    ref.current?.focus();
  }, []);
  return ref;
}
