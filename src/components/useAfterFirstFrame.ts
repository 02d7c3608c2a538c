import { useEffect, useState } from 'react';

import { nextTurn } from '../services/slicedJson';

/**
 * False for the first render and true once the screen's first frame has been drawn: a screen that
 * opens on a tap draws what the user looks at first, and builds the rest in a task of its own.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let gone = false;
    // A frame callback runs just before the frame is drawn; the turn after it, just after.
    const frame = requestAnimationFrame(() => {
      void nextTurn().then(() => {
        if (!gone) setDrawn(true);
      });
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
    };
  }, []);
  return drawn;
}
