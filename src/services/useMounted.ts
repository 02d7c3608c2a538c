import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, for a step that runs after an await: a screen that has
 * gone takes no state and runs no follow-up.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
