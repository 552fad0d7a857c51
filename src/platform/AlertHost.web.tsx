import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/base/theme';

import { currentAlert, dismissAlert, subscribeAlerts, type QueuedAlert } from './alertQueue';

/** Draws the alert at the head of the queue as a modal dialog over the app. */
export function AlertHost() {
  const [alert, setAlert] = useState<QueuedAlert | undefined>(currentAlert);
  useEffect(() => subscribeAlerts(setAlert), []);
  if (!alert) return null;
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} role="alertdialog" aria-modal aria-label={alert.title}>
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, i) => (
            <Pressable
              key={`${alert.id}-${i}`}
              role="button"
              accessibilityLabel={button.text}
              onPress={() => dismissAlert(alert.id, button)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: theme.white,
    borderRadius: 12,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: '700', color: theme.text, marginBottom: 8 },
  message: { fontSize: 15, color: theme.text, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { color: theme.primary, fontWeight: '700', fontSize: 15 },
});
