import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TOUCH_TARGET } from '@/base/layout';
import { fontSizes, spacing, surfaces, theme } from '@/base/theme';

import {
  currentAlert,
  dismissAlert,
  escapeButton,
  subscribeAlerts,
  type QueuedAlert,
} from './alertQueue';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** The elements of the dialog that Tab moves between, in page order. */
function focusablesIn(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * Keeps the keyboard inside the dialog while it is open: it takes the focus when it
 * opens (its first button), Tab and Shift+Tab go round its buttons only, Escape presses
 * its cancel button (or its only one), and when the last alert closes the focus goes
 * back to what had it before.
 */
function useDialogFocus(alert: QueuedAlert | undefined) {
  const alertId = alert?.id;
  const shown = useRef(alert);
  useEffect(() => {
    shown.current = alert;
  });
  const dialogRef = useRef<View>(null);
  // what had the focus last outside any dialog: the button that led to the alert may
  // have lost it while its request was in flight (a busy button is disabled)
  const lastOutside = useRef<HTMLElement | null>(null);
  const before = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const track = (event: FocusEvent) => {
      const el = event.target;
      if (el instanceof HTMLElement && el.closest('[role="alertdialog"]') === null) {
        lastOutside.current = el;
      }
    };
    document.addEventListener('focusin', track, true);
    return () => document.removeEventListener('focusin', track, true);
  }, []);

  useEffect(() => {
    if (alertId === undefined) {
      const previous = before.current;
      before.current = null;
      if (previous && previous.isConnected) previous.focus();
      return undefined;
    }
    const dialog = dialogRef.current as unknown as HTMLElement | null;
    if (!dialog) return undefined;
    if (before.current === null) {
      const active = document.activeElement;
      before.current =
        active instanceof HTMLElement && !dialog.contains(active) && active !== document.body
          ? active
          : lastOutside.current;
    }
    (focusablesIn(dialog)[0] ?? dialog).focus();

    const handleKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        const open = shown.current;
        const button = open && escapeButton(open.buttons);
        event.preventDefault();
        if (open && button) dismissAlert(open.id, button);
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = focusablesIn(dialog);
      event.preventDefault();
      if (stops.length === 0) {
        dialog.focus();
        return;
      }
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at < 0 ? (event.shiftKey ? stops.length - 1 : 0) : at + step;
      stops[(next + stops.length) % stops.length]?.focus();
    };
    // focus that lands behind the dialog (a click, a script) is brought back into it
    const handleFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !dialog.contains(event.target)) {
        (focusablesIn(dialog)[0] ?? dialog).focus();
      }
    };
    document.addEventListener('keydown', handleKeyDown, true);
    document.addEventListener('focusin', handleFocusIn, true);
    return () => {
      document.removeEventListener('keydown', handleKeyDown, true);
      document.removeEventListener('focusin', handleFocusIn, true);
    };
  }, [alertId]);

  return dialogRef;
}

/** Draws the alert at the head of the queue as a modal dialog over the app. */
export function AlertHost() {
  const [alert, setAlert] = useState<QueuedAlert | undefined>(currentAlert);
  useEffect(() => subscribeAlerts(setAlert), []);
  const dialogRef = useDialogFocus(alert);
  if (!alert) return null;
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  return (
    <View style={styles.backdrop}>
      <View
        ref={dialogRef}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={alert.title}
        aria-describedby={alert.message ? messageId : undefined}
        tabIndex={-1}
      >
        <Text style={styles.title} nativeID={titleId}>
          {alert.title}
        </Text>
        {alert.message ? (
          <ScrollView style={styles.messageBox}>
            <Text style={styles.message} nativeID={messageId}>
              {alert.message}
            </Text>
          </ScrollView>
        ) : null}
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
    backgroundColor: surfaces.alertScrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    width: '80%',
    maxWidth: 360,
    // a long message scrolls inside the dialog; the buttons stay on screen
    maxHeight: '85%',
    backgroundColor: theme.white,
    borderRadius: 12,
    padding: spacing.xl,
  },
  title: { fontSize: fontSizes.xl, fontWeight: '700', color: theme.text, marginBottom: spacing.sm },
  messageBox: { flexShrink: 1, marginBottom: spacing.md },
  message: { fontSize: fontSizes.base, color: theme.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  button: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
  },
  buttonText: { color: theme.primary, fontWeight: '700', fontSize: fontSizes.base },
});
