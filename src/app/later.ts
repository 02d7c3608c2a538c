import { createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadSharedCode } from '../platform/sharedCode';
import { LaterBoundary } from './LaterFailure';

// The code behind the first screen comes in parts, each fetched once: the router's (the store, the
// router, the tab groups and the icons) on first use or in idle time once the first screen is up,
// and each role's screens (`roleParts.ts`, in the router's part) when the first of them opens or
// ahead for the role the login is likely to be. What two parts share is fetched before the first.

/** A part of the code fetched on demand, once; a failed fetch is tried again at the next use. */
export interface LaterPart<M> {
  load(): Promise<M>;
  /** The part's module once it is in. */
  loaded(): M | undefined;
}

export function laterPart<M>(fetchPart: () => Promise<M>): LaterPart<M> {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    load() {
      loading ??= loadSharedCode()
        .then(fetchPart)
        .then(
          (made) => (module = made),
          (error: unknown) => {
            // A failed fetch (offline) is tried again at the next use.
            loading = undefined;
            throw error;
          },
        );
      return loading;
    },
    loaded: () => module,
  };
}

export type LaterScreens = typeof import('./parts/router');

/** The router's part: what every role needs behind the login. */
export const routerPart = laterPart(() => import('./parts/router'));

/** Fetches the router's part (once; the tests do before each start). */
export const loadLaterScreens = (): Promise<LaterScreens> => routerPart.load();

/** The router's part once it is in. */
export const laterScreensIn = (): LaterScreens | undefined => routerPart.loaded();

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

/** A component from a part of the code (see `onDemandFrom`). */
export function onDemandIn<M, P extends object>(
  part: LaterPart<M>,
  pick: (module: M) => ComponentType<P>,
  failed?: (retry: () => void) => ReactNode,
): ComponentType<P> {
  return onDemandFrom(part.load, part.loaded, pick, failed);
}

/** A component from the router's part (see `onDemandFrom`). */
export function onDemand<P extends object>(
  pick: (screens: LaterScreens) => ComponentType<P>,
  failed?: (retry: () => void) => ReactNode,
): ComponentType<P> {
  return onDemandIn(routerPart, pick, failed);
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: 'white' },
});
