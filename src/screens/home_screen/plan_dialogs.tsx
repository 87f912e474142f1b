// The two dialogs a refused check opens; both lead to the payment screen or close.
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Portal, Text } from 'react-native-paper';

import { colors } from '../../theme';
import type { HomeDialog } from './use_home_state';

/**
 * Sets the icon of the limit dialog apart from the accent colour used for the subscription one.
 */
const LIMIT_ORANGE = '#EA580C';

/**
 * Only what differs between the two dialogs; the layout, the button colours and the "Later" button
 * are shared.
 */
type DialogContent = {
  icon: string;
  iconColor: string;
  title: string;
  text: string;
  action: string;
};

/**
 * Keyed by the non-null values of HomeDialog, so a new value in that type does not compile until
 * it has an entry here. The texts are constants: the 5 in the limit text follows no counter or
 * setting.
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
    iconColor: LIMIT_ORANGE,
    title: 'Daily Limit Reached',
    text: "You've used all 5 free daily checks. Upgrade to Pro for unlimited verifications.",
    action: 'Upgrade',
  },
};

/**
 * The value of shown selects the content and also decides whether there is a dialog at all.
 */
type PlanDialogsProps = { shown: HomeDialog; onClose: () => void; onOpenPayment: () => void };

export function PlanDialogs({ shown, onClose, onOpenPayment }: PlanDialogsProps) {
  // CONTENT has no entry for null, so this must come before the lookup. Closing therefore unmounts
  // the dialog, which is why it can be marked visible unconditionally below.
  if (shown === null) return null;
  // For example, 'limitDialog' gives the orange clock icon and an "Upgrade" button.
  const content = CONTENT[shown];
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog} testID="plan-dialog">
        <View style={styles.title}>
          <Icon source={content.icon} size={26} color={content.iconColor} />
          <Text variant="titleLarge" accessibilityRole="header">
            {content.title}
          </Text>
        </View>
        <Dialog.Content>
          <Text variant="bodyMedium">{content.text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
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
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
});
