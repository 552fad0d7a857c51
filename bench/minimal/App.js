import { StyleSheet, Text, View } from 'react-native';

// The whole reference app: one screen with one text.
export default function App() {
  return (
    <View style={styles.screen}>
      <Text>Hello from the minimal app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
