import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The reference app's one screen: one text and one button; a press on the button
// writes a second text.
export default function Screen() {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={styles.screen}>
      <Text>Hello from the minimal app</Text>
      <Pressable accessibilityRole="button" onPress={() => setPressed(true)} style={styles.button}>
        <Text>PRESS</Text>
      </Pressable>
      {pressed ? <Text>Pressed</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 12 },
});
