import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ShownAlert } from './AlertDialog';
import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

// react-native-web's Alert does nothing, so the web build keeps its own queue of alerts and draws
// the first one as a dialog in the root. Like a phone's alert, it closes only through a button.
// The dialog, with react-native-web's Modal, is not part of start-up: it is fetched a while after
// start, so that an alert about a lost connection still shows, or when an alert comes first.
// Alerts shown meanwhile wait in the queue.

type Dialog = typeof import('./AlertDialog').default;

const PREFETCH_AFTER_MS = 3000;
const RETRY_MS = 2000;

let dialog: Dialog | undefined;
let loading: Promise<Dialog> | undefined;

function loadDialog(): Promise<Dialog> {
  loading ??= import('./AlertDialog').then(
    (module) => (dialog = module.default),
    (error: unknown) => {
      // Tried again while an alert waits.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

let queue: ShownAlert[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function changed(next: ShownAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  lastId += 1;
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  changed([...queue, { id: lastId, title, message, buttons: shown }]);
}

function press(alert: ShownAlert, button: AlertButton): void {
  changed(queue.filter((queued) => queued.id !== alert.id));
  button.onPress?.();
}

/** Draws the oldest alert that is still open. */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, () => queue);
  const [Shown, setShown] = useState<Dialog | undefined>(() => dialog);
  const alert = alerts[0];
  const waiting = alert !== undefined && Shown === undefined;

  useEffect(() => {
    const timer = setTimeout(() => void loadDialog().catch(() => undefined), PREFETCH_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!waiting) return;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loadDialog().then(
        (loaded) => {
          if (mounted) setShown(() => loaded);
        },
        () => {
          if (mounted) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    void attempt();
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [waiting]);

  if (!alert || !Shown) return null;
  return <Shown alert={alert} onPress={(button) => press(alert, button)} />;
}
