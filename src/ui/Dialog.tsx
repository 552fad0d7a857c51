import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { floatShadow, radii, spacing, surfaces, theme } from '@/base/theme';

import { AppText } from './AppText';
import { touchTarget } from './touchTarget';

export interface DialogProps {
  visible: boolean;
  title: string;
  message?: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Pressed "cancel", the phone's back key or Escape: the dialog closes, nothing is done. */
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * A question put to the player over the screen: a title, a message and two actions.
 * While it is open the screen behind takes no touch and the screen reader and the
 * keyboard stay inside it; the back key and Escape choose its cancel action.
 */
export function Dialog({
  visible,
  title,
  message,
  cancelLabel,
  confirmLabel,
  onCancel: handleCancel,
  onConfirm: handleConfirm,
}: DialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={handleCancel}>
      <View style={styles.scrim}>
        <View style={styles.panel} accessibilityViewIsModal role="alertdialog" aria-label={title}>
          <AppText preset="title" style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          {message === undefined ? null : (
            <AppText preset="body" style={styles.message}>
              {message}
            </AppText>
          )}
          <View style={styles.actions}>
            <DialogAction label={cancelLabel} onPress={handleCancel} />
            <DialogAction label={confirmLabel} onPress={handleConfirm} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.action}
    >
      <AppText preset="label" style={styles.actionText}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: surfaces.scrim,
  },
  panel: {
    width: '100%',
    maxWidth: 360,
    padding: spacing.xl,
    borderRadius: radii.lg,
    backgroundColor: theme.white,
    ...floatShadow,
  },
  title: { color: theme.text },
  message: { color: theme.text, marginTop: spacing.sm },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.lg },
  action: {
    ...touchTarget,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
  },
  actionText: { color: theme.primary },
});
