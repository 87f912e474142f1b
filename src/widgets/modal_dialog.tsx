// The one wrapper for every dialog and bottom sheet of the app. React Native's Modal gives, on
// the web, a focus trap, Escape as a close request, the dialog role with aria-modal, and focus
// handed back to the opener; on Android the back action is its close request. The wrapper adds
// the dimmed backdrop that closes on a tap, the browser's Back as a close request, names the
// dialog after its title and shuts the screen behind it off from focus and screen readers.
import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { closeOnBack } from '../platform/back_closes_dialog';
import { shutBackground } from '../platform/dialog_background';
import { CONTENT_MAX_WIDTH, colors } from '../theme';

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

const BACKDROP = colors.scrim;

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
  // This effect's clean-up runs before the Modal's own, which hands focus back to the
  // opener: the background must be open again by then.
  useEffect(() => (visible ? shutBackground() : undefined), [visible]);
  // Opened once for each showing; the latest close request is the one Back makes.
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(
    () => (visible && dismissable ? closeOnBack(() => dismiss.current()) : undefined),
    [visible, dismissable],
  );
  return (
    <Modal
      visible={visible}
      transparent
      // On the web the Modal takes the dialog role, traps focus and hears Escape only once its
      // opening animation has ended; without one it does so at once.
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={requestClose}
      statusBarTranslucent
      // On the web the Modal's own layer is the dialog: named here, it is the only one.
      aria-label={title}
    >
      <View style={[styles.layer, kind === 'sheet' ? styles.layerSheet : styles.layerDialog]}>
        {/* Not a Pressable: on the web even its tabIndex -1 takes focus, and the modal's
            focus trap hands focus to the first element that takes it, so a dialog would open
            on this nameless layer and Shift+Tab would land on it. A plain view takes none. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={requestClose}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          {...(Platform.OS === 'web'
            ? null
            : ({ role: 'dialog', 'aria-modal': true, 'aria-label': title } as const))}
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
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: colors.white,
    paddingBottom: 24,
  },
});
