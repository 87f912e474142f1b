// The one wrapper for every dialog and bottom sheet of the app. React Native's Modal gives, on
// the web, a focus trap, Escape as a close request, the dialog role with aria-modal, and focus
// handed back to the opener; on Android the back action is its close request. The wrapper adds
// the dimmed backdrop that closes on a tap and names the dialog after its title.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../theme';

export type ModalDialogKind = 'dialog' | 'sheet';

export type ModalDialogProps = {
  visible: boolean;
  /** Escape, the back action and a tap outside all end here. */
  onDismiss: () => void;
  /** The dialog's accessible name: its visible title. */
  title: string;
  kind?: ModalDialogKind;
  /** When false, a tap outside and Escape leave the dialog open. */
  dismissable?: boolean;
  style?: ViewStyle;
  testID?: string;
  children: ReactNode;
};

const BACKDROP = 'rgba(0, 0, 0, 0.5)';

export function ModalDialog({
  visible,
  onDismiss,
  title,
  kind = 'dialog',
  dismissable = true,
  style,
  testID,
  children,
}: ModalDialogProps) {
  const requestClose = () => {
    if (dismissable) onDismiss();
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={requestClose}
      statusBarTranslucent
      // On the web the modal's own layer also takes the dialog role once it is shown; a
      // nameless dialog is a serious fault for screen readers, so it carries the title too.
      aria-label={title}
    >
      <View style={[styles.layer, kind === 'sheet' ? styles.layerSheet : styles.layerDialog]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={requestClose}
          accessible={false}
          tabIndex={-1}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          role="dialog"
          aria-modal
          aria-label={title}
          accessibilityViewIsModal
          style={[kind === 'sheet' ? styles.sheet : styles.dialog, style]}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: BACKDROP },
  layerDialog: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  layerSheet: { justifyContent: 'flex-end' },
  dialog: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 28,
    backgroundColor: colors.white,
    paddingVertical: 24,
  },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: colors.white,
    paddingBottom: 24,
  },
});
