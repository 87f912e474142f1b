// The confirmation that a paid plan is active, with the one way on: back to verifying.
import { Button } from 'react-native-paper';

import { colors } from '../../theme';
import { DialogActions, DialogHeading, DialogText } from '../../widgets/dialog_parts';
import { ModalDialog } from '../../widgets/modal_dialog';
import { planTitleOf, type PaidPlan } from './logic';
import { ICON } from '../../widgets/icons/icon_names';

const TITLE = 'Plan Activated!';

type ActivationDialogProps = {
  plan: PaidPlan | null;
  onStartVerifying: () => void;
  onDismiss: () => void;
};

export function ActivationDialog({ plan, onStartVerifying, onDismiss }: ActivationDialogProps) {
  if (plan === null) return null;
  return (
    <ModalDialog visible title={TITLE} onDismiss={onDismiss} testID="activation-dialog">
      <DialogHeading
        title={TITLE}
        icon={ICON['check-decagram']}
        iconColor={colors.success}
        iconSize={28}
      />
      <DialogText>
        {`Your ${planTitleOf(plan)} plan is active. Enjoy unlimited verifications!`}
      </DialogText>
      <DialogActions>
        <Button
          mode="contained"
          buttonColor={colors.accent}
          // White on the accent colour has a contrast of 1.8:1; the dark text reads at 11:1.
          textColor={colors.night}
          onPress={onStartVerifying}
        >
          Start Verifying
        </Button>
      </DialogActions>
    </ModalDialog>
  );
}
