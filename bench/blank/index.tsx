import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The smallest Expo app: one screen with one text, the yardstick the app's start-up is measured against.
function BlankRoot() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bench-blank-text">velorin blank</Text>
    </View>
  );
}

registerRootComponent(BlankRoot);
