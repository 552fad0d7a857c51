import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/base/theme';

/** Stands in for the other routes' screens when one screen is rendered on its own. */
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
