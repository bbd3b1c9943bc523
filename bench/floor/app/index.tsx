import { Text, View } from 'react-native';

// The floor the bench compares the app against: one expo-router screen, nothing else.
export default function Floor() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>كابتن تيرزال</Text>
    </View>
  );
}
