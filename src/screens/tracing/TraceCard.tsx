import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BoldText } from '../../components/TextComponents';

export interface TraceCardProps {
  title?: string;
  children?: ReactNode;
  testID?: string;
}

/** A grey card of the trace and the planting area, with its title above its rows. */
export function TraceCard({ title, children, testID }: TraceCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      {title !== undefined ? <BoldText style={styles.title}>{title}</BoldText> : null}
      {children}
    </View>
  );
}

export default TraceCard;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#efefef',
  },
  title: { fontSize: 18, color: 'black', marginBottom: 6 },
});
