/*
 * Draws the name it is given in the centre of a white box that fills the space, with no state or
 * navigation.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

/** Stand-in for a screen not built yet. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.white },
  text: { color: theme.text, fontSize: 18 },
});
