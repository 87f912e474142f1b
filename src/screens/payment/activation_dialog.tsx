// The confirmation that a paid plan is active, with the one way on: back to verifying.
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors } from '../../theme';
import { DecorativeIcon } from '../../widgets/decorative_icon';
import { ModalDialog } from '../../widgets/modal_dialog';
import { planTitleOf, type PaidPlan } from './payment_logic';
import { ICON } from '../../widgets/icons/icon_names';

const VERIFIED_GREEN = '#10B981';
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
      <View style={styles.title}>
        <DecorativeIcon source={ICON['check-decagram']} size={28} color={VERIFIED_GREEN} />
        <Text variant="titleLarge" accessibilityRole="header">
          {TITLE}
        </Text>
      </View>
      <Text variant="bodyMedium" style={styles.body}>
        {`Your ${planTitleOf(plan)} plan is active. Enjoy unlimited verifications!`}
      </Text>
      <View style={styles.actions}>
        <Button
          mode="contained"
          buttonColor={colors.accent}
          // White on the accent colour has a contrast of 1.8:1; the dark text reads at 11:1.
          textColor={colors.night}
          onPress={onStartVerifying}
        >
          Start Verifying
        </Button>
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  body: { paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 24 },
});
