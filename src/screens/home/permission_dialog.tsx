// The permission dialog: the app may not yet draw over other apps; "Allow" opens Settings.
import { memo } from 'react';
import { Button } from 'react-native-paper';

import { colors } from '../../theme';
import { DialogActions, DialogHeading, DialogText } from '../../widgets/dialog_parts';
import { ICON } from '../../widgets/icons/icon_names';
import { ModalDialog } from '../../widgets/modal_dialog';

/**
 * Asks for the overlay permission in a modal that the caller controls entirely through visible.
 * Dismissing the modal and pressing "Cancel" both end in onCancel, while "Allow" calls onAllow and
 * nothing else. No state is kept here, so the dialog stays up until the caller passes visible as
 * false.
 */
export const PERMISSION_TITLE = 'Overlay Permission';
export const PERMISSION_TEXT =
  'Tavro AI needs "Display over other apps" permission to show the floating assistant.';
/**
 * Quotes the label of the confirming button below, so the two have to change together.
 */
export const PERMISSION_HINT = 'Tap "Allow" to open Settings.';

type PermissionDialogProps = { visible: boolean; onCancel: () => void; onAllow: () => void };

/**
 * The memo skips a redraw only while both handlers keep their identity.
 */
export const PermissionDialog = memo(function PermissionDialog({
  visible,
  onCancel,
  onAllow,
}: PermissionDialogProps) {
  return (
    <ModalDialog
      visible={visible}
      onDismiss={onCancel}
      title={PERMISSION_TITLE}
      testID="permission-dialog"
    >
      <DialogHeading title={PERMISSION_TITLE} icon={ICON.layers} iconColor={colors.accent} />
      <DialogText>{PERMISSION_TEXT}</DialogText>
      <DialogText>{PERMISSION_HINT}</DialogText>
      <DialogActions>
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
      </DialogActions>
    </ModalDialog>
  );
});
