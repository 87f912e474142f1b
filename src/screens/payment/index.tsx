// The payment screen: the two paid plans, the payment methods the backend enables, and the
// check that confirms a plan paid for outside the app.
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { SUPPORT_EMAIL } from '../../config';
import { useMounted } from '../../hooks/use_mounted';
import { disabledWhileBusy, useBusyMark } from '../../platform/busy_control';
import type { ROUTES, ScreenProps } from '../../app/navigation';
import { colors } from '../../theme';
import { useChoiceGroup } from '../../widgets/choice_group';
import { DecorativeIcon } from '../../widgets/decorative_icon';
import { Spinner } from '../../widgets/spinner';
import { ActivationDialog } from './activation_dialog';
import { CHECKING_TEXT, CheckingLayer } from './checking_layer';
import { CryptoSheet } from './crypto_sheet';
import { _payBtn } from './pay_button';
import { payMethodsOf, priceOf, type PaidPlan, type PayAction } from './logic';
import { _planCard } from './plan_card';
import { usePaymentState, type PaymentState } from './use_payment_state';
import { ICON } from '../../widgets/icons/icon_names';

/**
 * The array order is the order of the cards on screen. `color` goes to the selected card's border
 * and fill, `ink` to its text and check mark; Pro needs two values, while Business uses violet for
 * both. `as const` keeps each plan a literal and each feature list a pair, and `satisfies` checks
 * the entries without widening them.
 */
const PLANS = [
  {
    plan: 'pro',
    title: 'Pro',
    features: ['Unlimited verifications', 'All content types'],
    color: colors.accent,
    ink: colors.accentInk,
  },
  {
    plan: 'business',
    title: 'Business',
    features: ['Everything + video', 'Priority support'],
    color: colors.violet,
    ink: colors.violet,
  },
] as const satisfies readonly {
  plan: PaidPlan;
  title: string;
  /**
   * A pair, because the card's own props ask for exactly two features; a third one fails to
   * compile.
   */
  features: readonly [string, string];
  color: string;
  ink: string;
}[];

/**
 * Derived from PLANS, so the choice group's order cannot drift from the drawn order. Built once at
 * module level, it stays the same array across renders.
 */
const PLAN_KEYS = PLANS.map(({ plan }) => plan);

/** The checking layer stops pointers; this stops the keyboard, which reaches under it. */
function unlessChecking<Args extends unknown[]>(
  state: PaymentState,
  tap: (...args: Args) => void,
): (...args: Args) => void {
  // `state` is the object of the render that made this closure, so a tap is judged by `_checking`
  // as last drawn. A blocked tap is dropped, not queued.
  return (...args) => {
    if (!state._checking) tap(...args);
  };
}

/** The tap of one payment button; the card button has none while its checkout opens. */
function tapOf(state: PaymentState, action: PayAction): (() => void) | undefined {
  // An action kind without a case here would end in undefined, which the tile shows as disabled.
  switch (action.kind) {
    case 'card':
      // Undefined is what turns the tile disabled. It takes effect only once `_cardLoading` is
      // drawn; an earlier second tap is stopped by the hook's `cardBusy` ref.
      return state._cardLoading
        ? undefined
        : unlessChecking(state, () => void state._payWithCard());
    // PayPal sets no busy flag, so its tile stays enabled while the page opens. The promise can be
    // discarded because `_payWithPayPal` catches its own failures.
    case 'paypal':
      return unlessChecking(state, () => void state._payWithPayPal());
    // The action carries its address and name, so this one case serves Bitcoin, Ethereum and USDT.
    case 'crypto':
      return unlessChecking(state, () => state._showCryptoSheet(action.target));
  }
}

/** The refresh icon, or a small spinner while the check runs. */
function CheckIcon({ checking, size, color }: { checking: boolean; size: number; color: string }) {
  if (checking) {
    return <Spinner size={size} strokeWidth={2} color={color} accessibilityLabel={CHECKING_TEXT} />;
  }
  return <DecorativeIcon source={ICON.refresh} size={size} color={color} />;
}

export function PaymentScreen({ navigation }: ScreenProps<typeof ROUTES.payment>) {
  const isMounted = useMounted();
  // Kept stable because the hook's `_startVerifying` callback depends on it.
  const leave = useCallback(() => navigation.goBack(), [navigation]);
  const state = usePaymentState(isMounted, leave);
  // Shared by the card taps and the choice group, so both obey the same block during a check.
  const selectPlan = unlessChecking(state, state._selectPlan);
  const planChoice = useChoiceGroup(PLAN_KEYS, state._selectedPlan, selectPlan, 'both');
  const checkMark = useBusyMark(state._checking);

  // Hooks must stay above this return: one placed below it would be skipped while loading and
  // break React's hook order.
  if (state._loading) {
    return (
      <View style={styles.centred}>
        <Spinner size={40} strokeWidth={4} color={colors.accent} accessibilityLabel="Loading" />
      </View>
    );
  }

  // If the load failed, this still works on the empty configuration the hook started with. With
  // only a PayPal link and a Bitcoin address set, it yields two tiles in that order, `pay-paypal`
  // and `pay-bitcoin`; with no method at all, the notice takes their place.
  const methods = payMethodsOf(state._config);
  // When a check finds a paid plan, `_checking` stays true while the activation dialog is open, so
  // the wrapped taps remain blocked until the dialog is dismissed or the screen is left.
  return (
    <View style={styles.screen} testID="payment-screen">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.plans} role="radiogroup" aria-label="Plan">
          {PLANS.map(({ plan, title, features, color, ink }) =>
            _planCard({
              plan,
              title,
              price: priceOf(state._config, plan),
              features,
              color,
              ink,
              selected: state._selectedPlan === plan,
              onSelect: selectPlan,
              choiceProps: planChoice(plan),
            }),
          )}
        </View>
        {methods.map((method) =>
          _payBtn({
            gradient: method.gradient,
            icon: method.icon,
            title:
              method.action.kind === 'card' && state._cardLoading ? 'Opening...' : method.title,
            onPress: tapOf(state, method.action),
            subtitle: method.subtitle,
            badge: method.badge,
            testID: `pay-${method.key}`,
          }),
        )}
        {methods.length === 0 && (
          <Text style={styles.notice}>
            {`Payment methods not yet configured.\nContact ${SUPPORT_EMAIL}`}
          </Text>
        )}
        <Button
          mode="outlined"
          icon={({ size, color }) => (
            <CheckIcon checking={state._checking} size={size} color={color} />
          )}
          ref={checkMark}
          disabled={disabledWhileBusy(state._checking)}
          onPress={unlessChecking(state, () => void state._checkPlanUpgrade())}
          style={styles.check}
        >
          Check Payment Status
        </Button>
      </ScrollView>
      <CheckingLayer checking={state._checking} />
      <CryptoSheet
        target={state.cryptoSheet}
        onCopy={() => void state._copyAddress()}
        onDismiss={state._closeCryptoSheet}
      />
      <ActivationDialog
        plan={state.activatedPlan}
        onStartVerifying={state._startVerifying}
        onDismiss={state._dismissActivation}
      />
    </View>
  );
}

/**
 * The column's gap of 14 adds to the margins: 14 + 6 puts 20 between the plan row and the first
 * tile, and again between the last tile and the check button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16, gap: 14 },
  plans: { flexDirection: 'row', gap: 12, marginBottom: 6 },
  notice: { color: colors.mutedText, textAlign: 'center', lineHeight: 22, marginVertical: 8 },
  check: { marginTop: 6 },
});
