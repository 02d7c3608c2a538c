/*
 * Shows a centred Vietnamese message that the function is not in this version, with an untitled
 * header above it when `canPop()` allows going back.
 */
import { StyleSheet, View } from 'react-native';

import { canPop } from '../app/navigation';
import { ScreenHeader } from '../components/ScreenHeader';
import { MediumText } from '../components/MediumText';

/** Stands behind every scene whose screen this version of the app does not have yet. */
export function NotAvailableScreen() {
  // `canPop()` is read during rendering, so the header choice changes only when the screen renders
  // again.
  return (
    <View style={styles.screen}>
      {canPop() ? <ScreenHeader title="" /> : null}
      <View style={styles.body}>
        <MediumText style={styles.text}>Chức năng này chưa có trong phiên bản hiện tại.</MediumText>
      </View>
    </View>
  );
}

export default NotAvailableScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: '#555555', textAlign: 'center' },
});
