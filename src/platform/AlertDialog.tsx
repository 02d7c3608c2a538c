/*
 * Draws one alert as a transparent modal and hands the pressed button to its owner through a
 * callback. It holds no state and neither runs a button's action nor hides itself, so the alert
 * stays up until the owner stops rendering it.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alertTypes';

// The web build's alert dialog, fetched with its Modal when the first alert shows.

export interface ShownAlert {
  id: number;
  title: string;
  /**
   * Undefined and an empty string both leave the title alone.
   */
  message?: string;
  /**
   * Drawn from left to right in this order; an empty list would leave nothing to press.
   */
  buttons: AlertButton[];
}

export interface AlertDialogProps {
  alert: ShownAlert;
  onPress: (button: AlertButton) => void;
}

/** One alert over the whole page; it closes only through a button. */
export default function AlertDialog({ alert, onPress }: AlertDialogProps) {
  // Index and text together form each button's key, so two buttons labelled OK get 0-OK and 1-OK.
  return (
    <Modal transparent visible animationType="none">
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => onPress(button)}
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

/**
 * The dialog takes 80% of the width up to 360: 320 on a page 400 wide, 360 from 450 on.
 */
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
