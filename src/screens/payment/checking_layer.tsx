// The dimming layer over the payment screen's body while the plan check runs: it takes every
// tap on the body and says what is going on. The layer stays mounted, empty and transparent to
// taps, between checks, so that its text is announced as a change of a live region.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../theme';
import { Spinner } from '../../widgets/spinner';

export const CHECKING_TEXT = 'Checking payment status...';

export function CheckingLayer({ checking }: { checking: boolean }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, checking ? styles.dimmed : styles.idle]}
      onStartShouldSetResponder={() => checking}
      aria-live="polite"
      testID="checking-layer"
    >
      {checking && (
        <View style={styles.card}>
          <Spinner
            size={36}
            strokeWidth={3}
            color={colors.accent}
            accessibilityLabel={CHECKING_TEXT}
          />
          <Text variant="bodyLarge">{CHECKING_TEXT}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  idle: { pointerEvents: 'none' },
  dimmed: {
    pointerEvents: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dim,
  },
  card: {
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 28,
    paddingVertical: 24,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
});
