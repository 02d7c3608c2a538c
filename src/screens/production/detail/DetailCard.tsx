/*
 * Wraps the given children in a rounded, slightly raised white box and holds no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The white card of one detail event. */
export function DetailCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export default DetailCard;

/**
 * The shadow fields give the lift on iOS and elevation gives it on Android.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'white',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
