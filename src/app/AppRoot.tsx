import { Text, View } from 'react-native';

// Minimal root until the router and the start-up sequence arrive.
export default function AppRoot() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>velorin</Text>
    </View>
  );
}
