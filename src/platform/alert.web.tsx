import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

// react-native-web's Alert does nothing, so the web build keeps its own queue of alerts and draws
// the first one as a dialog in the root. Like a phone's alert, it closes through a button: Escape
// presses the only one, or the one that cancels; an alert with choices and no cancel waits for one.

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const NO_ALERTS: QueuedAlert[] = [];
let queue: QueuedAlert[] = NO_ALERTS;
/**
 * Grows with each alert, so two alerts with equal texts still have different ids.
 */
let lastId = 0;
const listeners = new Set<() => void>();

/**
 * The new queue must be stored before the listeners run, because they read it again through the
 * snapshot.
 */
function changed(next: QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Calls `listener` whenever an alert opens or closes; gives the way to stop. */
export function onAlertsChange(listener: () => void): () => void {
  return subscribe(listener);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  lastId += 1;
  // An empty list is treated like a missing one; otherwise the dialog would have no button to
  // close it.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  changed([...queue, { id: lastId, title, message, buttons: shown }]);
}

/**
 * Removal comes first, so an alert shown by the action joins a queue that no longer holds this
 * one. With alerts 1 and 2 waiting, pressing 1 leaves [2], and an alert shown by its action makes
 * it [2, 3].
 */
function press(alert: QueuedAlert, button: AlertButton): void {
  changed(queue.filter((queued) => queued.id !== alert.id));
  button.onPress?.();
}

/** The button that Escape presses on an alert: its only one, or its cancel. */
function dismissingButton(alert: QueuedAlert): AlertButton | undefined {
  if (alert.buttons.length === 1) return alert.buttons[0];
  return alert.buttons.find((button) => button.style === 'cancel');
}

/** Closes the alert shown as Escape does; false when none is shown or it waits for a choice. */
export function dismissAlert(): boolean {
  const alert = queue[0];
  const button = alert && dismissingButton(alert);
  if (!alert || !button) return false;
  press(alert, button);
  return true;
}

/** Whether an alert is shown now. */
export function isAlertShown(): boolean {
  return queue.length > 0;
}

/** Draws the oldest alert that is still open. */
export function AlertHost() {
  // No alert is open in the page rendered at build time.
  const alerts = useSyncExternalStore(
    subscribe,
    () => queue,
    () => NO_ALERTS,
  );
  const alert = alerts[0];
  if (!alert) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismissAlert}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(alert, button)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: 'white',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000' },
  message: { fontSize: 14, marginTop: 8, textAlign: 'center', color: '#333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, marginBottom: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, color: '#0a6cd6', fontWeight: '500' },
  destructive: { color: '#d11a2a' },
});
