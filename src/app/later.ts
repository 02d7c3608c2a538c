import { createElement, lazy, useState, type ComponentType } from 'react';

// The module of everything behind the first screen (the later screens, the tab groups and the icons
// they share with the login's back arrow), fetched once: on first use, or in idle time once the
// first screen is up.

export type LaterScreens = typeof import('./laterScreens');

let later: LaterScreens | undefined;
let loading: Promise<LaterScreens> | undefined;

/** Fetches the module of the screens behind the first one (once; the tests do before each start). */
export function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').then(
    (screens) => (later = screens),
    (error: unknown) => {
      // A failed fetch (offline) is tried again at the next use.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * A component from the module of the later screens, fetched the first time it renders (inside a
 * Suspense boundary) and drawn at once once the module is in. `pick` must give the same component
 * every time.
 */
export function onDemand<P extends object>(
  pick: (screens: LaterScreens) => ComponentType<P>,
): ComponentType<P> {
  const Lazy = lazy(() => loadLaterScreens().then((screens) => ({ default: pick(screens) })));
  function OnDemand(props: P) {
    // Chosen once per mount: a switch from the lazy wrapper to the screen would mount it again.
    const [Shown] = useState<ComponentType<P>>(() => (later ? pick(later) : Lazy));
    return createElement(Shown, props);
  }
  return OnDemand;
}

type IdleWindow = typeof globalThis & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/**
 * Fetches the later screens once the thread is idle, so that the home after sign-in does not wait
 * for them. Called once the first screen has mounted: its start-up goes first.
 */
export function prefetchLaterScreens(): void {
  const fetchLater = () => void loadLaterScreens().catch(() => undefined);
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(fetchLater, { timeout: 2000 });
  else setTimeout(fetchLater, 500);
}
