// Named .tsx like appColumn.web.tsx: the bundler looks for a platform variant only beside a file of its own extension.
// On a phone the app fills its window.
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';

/** The size the app draws in. */
export function appWindow(): { width: number; height: number } {
  return Dimensions.get('window');
}

/** Laid on the box of a sheet or dialog, which the system draws over the whole window. */
export const modalColumn: ViewStyle = {};

/** The box every screen is drawn in. */
export function AppColumn({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
