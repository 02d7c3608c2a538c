// A browser window may be far wider than a phone: the app keeps to one centred column of a phone's
// width, and so do its sheets and dialogs, which the page draws over the whole window.
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';

/** The widest phone the screens are drawn for. */
export const PHONE_WIDTH = 430;

export function appWindow(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, PHONE_WIDTH), height };
}

export const modalColumn: ViewStyle = { width: '100%', maxWidth: PHONE_WIDTH, alignSelf: 'center' };

export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#e8e8e8' },
  column: { ...modalColumn, flex: 1, backgroundColor: 'white', overflow: 'hidden' },
});
