// The permission dialog: the app may not yet draw over other apps; "Allow" opens Settings.
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors } from '../../theme';
import { DecorativeIcon } from '../../widgets/decorative_icon';
import { ICON } from '../../widgets/icons/icon_names';
import { ModalDialog } from '../../widgets/modal_dialog';

/**
 * Used twice below, as the modal's title and as the visible header inside it, so both carry the
 * same words.
 */
export const PERMISSION_TITLE = 'Overlay Permission';
export const PERMISSION_TEXT =
  'Tavro AI needs "Display over other apps" permission to show the floating assistant.';
/**
 * Quotes the label of the confirming button; if that label changes, this text must change with it.
 */
export const PERMISSION_HINT = 'Tap "Allow" to open Settings.';

/**
 * The caller owns the visibility. Dismissing the dialog and pressing Cancel both arrive as
 * onCancel, so the caller cannot tell them apart.
 */
type PermissionDialogProps = { visible: boolean; onCancel: () => void; onAllow: () => void };

/**
 * Holds no state and opens nothing itself: a press on Allow is only reported through onAllow, and
 * going to Settings is left to the caller.
 */
export function PermissionDialog({ visible, onCancel, onAllow }: PermissionDialogProps) {
  return (
    <ModalDialog
      visible={visible}
      onDismiss={onCancel}
      title={PERMISSION_TITLE}
      testID="permission-dialog"
    >
      <View style={styles.title}>
        <DecorativeIcon source={ICON.layers} size={26} color={colors.accent} />
        <Text variant="titleLarge" accessibilityRole="header">
          {PERMISSION_TITLE}
        </Text>
      </View>
      <Text variant="bodyMedium" style={styles.body}>
        {PERMISSION_TEXT}
      </Text>
      <Text variant="bodyMedium" style={styles.body}>
        {PERMISSION_HINT}
      </Text>
      <View style={styles.actions}>
        <Button mode="text" onPress={onCancel}>
          Cancel
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.accent}
          textColor={colors.night}
          onPress={onAllow}
        >
          Allow
        </Button>
      </View>
    </ModalDialog>
  );
}

/**
 * The title, body and actions each set the same horizontal padding of 24, which keeps them on one
 * left edge; change the three together.
 */
const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  body: { paddingHorizontal: 24, paddingBottom: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 24,
    paddingTop: 12,
  },
});
