import { StyleSheet, View } from 'react-native';

import { RegularText } from '../RegularText';

export const NO_DATA = 'Không có dữ liệu';

export type EmptyListTextProps = { text?: string };

// What a list shows in place of rows when it has none to show.
export function EmptyListText({ text = NO_DATA }: EmptyListTextProps) {
  return (
    <View style={styles.box}>
      <RegularText style={styles.text}>{text}</RegularText>
    </View>
  );
}

export default EmptyListText;

const styles = StyleSheet.create({
  box: { paddingVertical: 32, alignItems: 'center' },
  text: { fontSize: 15, color: '#8a8a8a' },
});
