// Named .tsx like alert.web.tsx: the bundler looks for a platform variant only beside a file of its own extension.
// Phones show the platform's own alert; the web build draws its dialog through AlertHost instead.
import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** Shows a modal message; it can be closed only by one of its buttons. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** Nothing to draw on phones: the platform draws the alert itself. */
export function AlertHost(): null {
  return null;
}

/** A phone's back reaches the system's alert itself: there is nothing to close here. */
export function dismissAlert(): boolean {
  return false;
}

/** Whether the app draws an alert now: never on phones. */
export function isAlertShown(): boolean {
  return false;
}

/** The platform draws its alerts itself: the app is never told of them. */
export function onAlertsChange(_listener: () => void): () => void {
  return () => undefined;
}
