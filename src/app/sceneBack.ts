import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { dismissAlert, isAlertShown } from '../platform/alert';

// The browser's Back takes the path a phone's back and the app's own arrow take: it closes the
// alert shown, else the sheet on top, else the scene through its own back arrow, which may reload
// the scene it returns to (a list after a create). Phones leave this to the platform.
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
    return () => {
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
    };
  }, [open]);
}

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
  const layer = layers[layers.length - 1];
  if (layer) layer.close();
  else if (sceneBack) sceneBack();
  else return false;
  return true;
}
