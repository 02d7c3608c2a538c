import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { dismissAlert, isAlertShown, onAlertsChange } from '../platform/alert';
import { keepBackEntry } from '../platform/browserHistory';
import { canPop } from './navigation';

// The browser's Back takes the path a phone's back and the app's own arrow take: it closes the
// alert shown, else the sheet on top, else the scene through its own back arrow, which may reload
// the scene it returns to (a list after a create). Phones leave this to the platform.
//
// Over a scene with another below it, Back reaches the router, which asks the scene (`takeBack`).
// The bottom scene (a role's home, the login) has nothing of the app below it in the page's
// history: while something is open over it, the page's history keeps an entry for that, and Back
// comes here through it instead of leaving the page.
export const BROWSER_BACK = Platform.OS === 'web';

type Close = () => void;

// The sheets open now, the newest last.
const layers: { close: Close }[] = [];

/** Keeps a sheet's close for Back while it is open. */
export function useBackLayer(open: boolean, close: Close): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !BROWSER_BACK) return undefined;
    const layer = { close: () => latest.current() };
    layers.push(layer);
    syncBackEntry();
    return () => {
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
      syncBackEntry();
    };
  }, [open]);
}

/**
 * Keeps the page's history in step with what is open over the bottom scene; called when a sheet or
 * an alert opens or closes, and after every move of the router.
 */
export function syncBackEntry(): void {
  if (!BROWSER_BACK) return;
  const open = layers.length > 0 || isAlertShown();
  keepBackEntry(open && !canPop() ? () => takeBack(null) : null);
}

onAlertsChange(syncBackEntry);

/** Where a scene keeps what its own back arrow does. */
export interface SceneBackHolder {
  keep(back: Close): void;
  drop(back: Close): void;
  readonly back: Close | null;
}

export function sceneBackHolder(): SceneBackHolder {
  let kept: Close | null = null;
  return {
    keep: (back) => {
      kept = back;
    },
    drop: (back) => {
      if (kept === back) kept = null;
    },
    get back() {
      return kept;
    },
  };
}

export const SceneBackContext = createContext<SceneBackHolder | null>(null);

/** Keeps what the scene's back arrow does for Back, while the arrow is drawn. */
export function useSceneBack(back: Close): void {
  const holder = useContext(SceneBackContext);
  useLayoutEffect(() => {
    holder?.keep(back);
    return () => holder?.drop(back);
  });
}

/**
 * Takes a Back meant to close the scene: closes the alert or the sheet shown, or runs the scene's
 * back arrow. False when none of them is there, and the router closes the scene itself.
 */
export function takeBack(sceneBack: Close | null): boolean {
  if (isAlertShown()) {
    // An alert that waits for a choice stays, as it does on a phone.
    dismissAlert();
    return true;
  }
  // Out of the list at once: the sheet leaves it itself only once it has drawn itself closed.
  const layer = layers.pop();
  if (layer) {
    layer.close();
    syncBackEntry();
  } else if (sceneBack) sceneBack();
  else return false;
  return true;
}
