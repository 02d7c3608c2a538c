import { useRef } from 'react';

import { useMounted } from '../../../services/useMounted';

/**
 * One step at a time: a tap while a save, a scan or a bar action is in flight is ignored. `mounted`
 * tells a step whose answer comes after the screen has gone.
 */
export function useStepGuard() {
  const running = useRef(false);
  const mounted = useMounted();
  const step =
    <A extends unknown[]>(run: (...args: A) => Promise<void>) =>
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      try {
        await run(...args);
      } finally {
        running.current = false;
      }
    };
  return { step, mounted };
}

/** What the steps of a detail screen share: the token, the way out, the guard, the screen's life. */
export type StepContext = {
  token: string;
  leave: () => void;
  step: ReturnType<typeof useStepGuard>['step'];
  mounted: () => boolean;
};
