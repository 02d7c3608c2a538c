import { createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LaterBoundary } from './LaterFailure';

// The module of everything behind the first screen (the store, the router, the later screens, the
// tab groups and the icons), fetched once: on first use, or in idle time once the first screen is up.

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

/** The module of the later screens once it is in. */
export function laterScreensIn(): LaterScreens | undefined {
  return later;
}

const lazyFrom = <M, P>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) =>
  lazy(() => load().then((module) => ({ default: pick(module) })));

/**
 * A component from a module fetched on demand: fetched the first time it renders, drawn at once
 * once the module is in. A failed fetch shows the connection failure with "Thử lại" (or `failed`)
 * in its place, and "Thử lại" fetches again. `pick` must give the same component every time.
 */
export function onDemandFrom<M, P extends object>(
  load: () => Promise<M>,
  loaded: () => M | undefined,
  pick: (module: M) => ComponentType<P>,
  failed?: (retry: () => void) => ReactNode,
): ComponentType<P> {
  let Lazy = lazyFrom(load, pick);
  function OnDemand(props: P) {
    // Chosen once per mount (and again on a retry): a switch from the lazy wrapper to the screen
    // would mount it again.
    const [Shown, setShown] = useState<ComponentType<P>>(() => {
      const module = loaded();
      return module ? pick(module) : Lazy;
    });
    const retry = () => {
      // React keeps a failed lazy component failed: a retry needs a new one.
      Lazy = lazyFrom(load, pick);
      setShown(() => Lazy);
    };
    return createElement(
      LaterBoundary,
      { onRetry: retry, failed },
      createElement(
        Suspense,
        { fallback: createElement(View, { style: styles.loading }) },
        createElement(Shown, props),
      ),
    );
  }
  return OnDemand;
}

/** A component from the module of the later screens (see `onDemandFrom`). */
export function onDemand<P extends object>(
  pick: (screens: LaterScreens) => ComponentType<P>,
  failed?: (retry: () => void) => ReactNode,
): ComponentType<P> {
  return onDemandFrom(loadLaterScreens, () => later, pick, failed);
}

type IdleWindow = typeof globalThis & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` once the thread is idle (within `timeout` ms at the latest); answers its cancel. */
export function whenIdle(run: () => void, timeout = 2000): () => void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) {
    const handle = idle(run, { timeout });
    return () => (globalThis as IdleWindow).cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, Math.min(timeout, 500));
  return () => clearTimeout(timer);
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: 'white' },
});
