// The two dialogs a refused check opens; both lead to the payment screen or close.
import { memo } from 'react';
import { Button } from 'react-native-paper';

import { colors } from '../../theme';
import { DialogActions, DialogHeading, DialogText } from '../../widgets/dialog_parts';
import { ModalDialog } from '../../widgets/modal_dialog';
import type { HomeDialog } from './use_home_state';
import type { IconName } from '../../widgets/icons/icon_names';

/**
 * Holds all that differs between the two dialogs; the layout and the "Later" button are shared.
 */
type DialogContent = {
  icon: IconName;
  iconColor: string;
  title: string;
  text: string;
  action: string;
};

/**
 * Keyed by every dialog name except null, so a name added to HomeDialog fails to compile until it
 * has its content here.
 */
const CONTENT: Record<NonNullable<HomeDialog>, DialogContent> = {
  paymentWall: {
    icon: 'lock',
    iconColor: colors.accent,
    title: 'Subscription Required',
    text: 'Tavro AI requires an active subscription to verify content. Choose a plan to get started.',
    action: 'Subscribe',
  },
  limitDialog: {
    icon: 'lock-clock',
    iconColor: colors.caution,
    title: 'Daily Limit Reached',
    text: "You've used all 5 free daily checks. Upgrade to Pro for unlimited verifications.",
    action: 'Upgrade',
  },
};

type PlanDialogsProps = { shown: HomeDialog; onClose: () => void; onOpenPayment: () => void };

/**
 * memo skips a redraw only while both handlers keep their identity, so the caller should pass
 * stable functions.
 */
export const PlanDialogs = memo(function PlanDialogs({
  shown,
  onClose,
  onOpenPayment,
}: PlanDialogsProps) {
  // Takes the dialog out of the tree instead of hiding it, and narrows shown so that it can index
  // CONTENT.
  if (shown === null) return null;
  const content = CONTENT[shown];
  // Dismissing the dialog and pressing "Later" do the same thing. The main button calls
  // onOpenPayment alone, so closing the dialog on that path is up to that handler.
  return (
    <ModalDialog visible onDismiss={onClose} title={content.title} testID="plan-dialog">
      <DialogHeading title={content.title} icon={content.icon} iconColor={content.iconColor} />
      <DialogText>{content.text}</DialogText>
      <DialogActions>
        <Button mode="text" onPress={onClose}>
          Later
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.night}
          textColor={colors.white}
          onPress={onOpenPayment}
        >
          {content.action}
        </Button>
      </DialogActions>
    </ModalDialog>
  );
});
