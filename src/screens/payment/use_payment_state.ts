// The payment screen's fields and operations: the configuration, the card and PayPal flows,
// the crypto sheet, and the plan check that runs when the app comes back after a payment page
// was opened or when the user asks for it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { EMPTY_PAYMENT_CONFIG, type PaymentConfig } from '../../models/payment_config';
import { onReturnToForeground } from '../../platform/app_lifecycle';
import { copyText } from '../../platform/clipboard';
import { USER_PLAN, writeText } from '../../platform/stores';
import { canOpenUrl, openUrl, reserveTab } from '../../platform/url_launcher';
import { ApiService } from '../../services/api_service';
import { messageOf } from '../../services/message_of';
import { COPY_NOTICE_DURATION_MS, useMessageBar } from '../../widgets/message_bar';
import { paidPlanOf, payPalUrl, priceOf, type CryptoTarget, type PaidPlan } from './logic';

const ADDRESS_COPIED = 'Address copied';
const UNUSABLE_ADDRESS = 'The payment page address is not valid';

function isParsableUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

export type PaymentState = {
  _loading: boolean;
  _cardLoading: boolean;
  _checking: boolean;
  _config: PaymentConfig;
  _selectedPlan: PaidPlan;
  /** The crypto sheet's address and currency, null while it is closed. */
  cryptoSheet: CryptoTarget | null;
  /** The plan the activation dialog names, null while it is closed. */
  activatedPlan: PaidPlan | null;
  _selectPlan: (plan: PaidPlan) => void;
  _payWithCard: () => Promise<void>;
  _payWithPayPal: () => Promise<void>;
  _showCryptoSheet: (target: CryptoTarget) => void;
  _closeCryptoSheet: () => void;
  _copyAddress: () => Promise<void>;
  _checkPlanUpgrade: () => Promise<void>;
  _startVerifying: () => void;
  _dismissActivation: () => void;
};

/** `leave` closes the payment screen. */
export function usePaymentState(isMounted: () => boolean, leave: () => void): PaymentState {
  const showMessage = useMessageBar();
  const [loading, setLoading] = useState(true);
  const [cardLoading, setCardLoading] = useState(false);
  const [checking, setChecking] = useState(false);
  const [config, setConfig] = useState<PaymentConfig>(EMPTY_PAYMENT_CONFIG);
  const [selectedPlan, setSelectedPlan] = useState<PaidPlan>('pro');
  const [cryptoSheet, setCryptoSheet] = useState<CryptoTarget | null>(null);
  const [activatedPlan, setActivatedPlan] = useState<PaidPlan | null>(null);
  // Read by the lifecycle listener and by taps, never drawn.
  const awaitingPayment = useRef(false);
  // A second tap can arrive before the disabled button is drawn.
  const cardBusy = useRef(false);

  const _checkPlanUpgrade = useCallback(async () => {
    if (!isMounted()) return;
    setChecking(true);
    try {
      const plan = paidPlanOf((await ApiService.getMe()).plan);
      if (plan !== null) {
        await writeText(USER_PLAN, plan);
        if (!isMounted()) return;
        // The checking layer stays under the dialog until the dialog is closed.
        setActivatedPlan(plan);
        return;
      }
    } catch {
      // A background check fails silently: the user can ask again.
    }
    if (isMounted()) setChecking(false);
  }, [isMounted]);

  // Registered before the configuration loads, so a return during the load is not missed.
  useEffect(
    () =>
      onReturnToForeground(() => {
        if (!awaitingPayment.current) return;
        awaitingPayment.current = false;
        void _checkPlanUpgrade();
      }),
    [_checkPlanUpgrade],
  );

  useEffect(() => {
    const _load = async () => {
      setLoading(true);
      try {
        const loaded = await ApiService.getPaymentConfig();
        if (!isMounted()) return;
        setConfig(loaded);
      } catch {
        // Silent: the fallback prices and the notice stay shown.
      }
      if (isMounted()) setLoading(false);
    };
    void _load();
  }, [isMounted]);

  /** Resolves with whether the URL was handed over; only a hand-over awaits a payment. */
  const _openUrl = useCallback(async (url: string, open = openUrl) => {
    if (!isParsableUrl(url)) throw new Error(UNUSABLE_ADDRESS);
    if (!(await canOpenUrl(url))) return false;
    const wasAwaiting = awaitingPayment.current;
    // Set before the launch: the app may leave the foreground while the launch is under way.
    awaitingPayment.current = true;
    try {
      await open(url);
      return true;
    } catch (failure) {
      awaitingPayment.current = wasAwaiting;
      throw failure;
    }
  }, []);

  const _payWithCard = useCallback(async () => {
    if (cardBusy.current) return;
    cardBusy.current = true;
    // Taken before the checkout is asked for, while the tap still counts as the user's.
    const tab = reserveTab();
    let handedOver = false;
    setCardLoading(true);
    try {
      handedOver = await _openUrl(await ApiService.createCardCheckout(selectedPlan), tab.open);
    } catch (failure) {
      if (isMounted()) showMessage(messageOf(failure), { error: true });
    } finally {
      if (!handedOver) tab.release();
      cardBusy.current = false;
      if (isMounted()) setCardLoading(false);
    }
  }, [_openUrl, isMounted, selectedPlan, showMessage]);

  const _payWithPayPal = useCallback(async () => {
    const link = config.paypalMeUrl;
    if (link === '') return;
    try {
      await _openUrl(payPalUrl(link, priceOf(config, selectedPlan)));
    } catch {
      // The PayPal flow reports nothing: there is no busy state to undo.
    }
  }, [_openUrl, config, selectedPlan]);

  const _copyAddress = useCallback(async () => {
    const target = cryptoSheet;
    if (target === null) return;
    try {
      await copyText(target.address);
    } catch {
      // As with every copy notice, the notice is shown whatever the clipboard did.
    }
    if (!isMounted()) return;
    setCryptoSheet(null);
    showMessage(ADDRESS_COPIED, { durationMs: COPY_NOTICE_DURATION_MS });
  }, [cryptoSheet, isMounted, showMessage]);

  const _closeCryptoSheet = useCallback(() => setCryptoSheet(null), []);

  const _startVerifying = useCallback(() => {
    setActivatedPlan(null);
    leave();
  }, [leave]);

  const _dismissActivation = useCallback(() => {
    // The plan is already stored; the user stays here with the screen usable again.
    setActivatedPlan(null);
    setChecking(false);
  }, []);

  return {
    _loading: loading,
    _cardLoading: cardLoading,
    _checking: checking,
    _config: config,
    _selectedPlan: selectedPlan,
    cryptoSheet,
    activatedPlan,
    _selectPlan: setSelectedPlan,
    _payWithCard,
    _payWithPayPal,
    _showCryptoSheet: setCryptoSheet,
    _closeCryptoSheet,
    _copyAddress,
    _checkPlanUpgrade,
    _startVerifying,
    _dismissActivation,
  };
}
