// The sheet that shows one crypto address to pay to, with a button that copies it.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../theme';
import { ModalDialog } from '../../widgets/modal_dialog';
import { TooltipIconButton } from '../../widgets/tooltip_icon_button';
import type { CryptoTarget } from './logic';
import { ICON } from '../../widgets/icons/icon_names';

/**
 * `target` doubles as the open state: null means closed, so the parent opens and closes the sheet
 * by setting and clearing it.
 */
type CryptoSheetProps = {
  target: CryptoTarget | null;
  onCopy: () => void;
  onDismiss: () => void;
};

/**
 * Holds no state: copying and closing are both left to the parent's callbacks.
 */
export function CryptoSheet({ target, onCopy, onDismiss }: CryptoSheetProps) {
  if (target === null) return null;
  // Serves as the dialog's title and as the visible heading. A target named "Bitcoin (BTC)" gives
  // "Send Bitcoin (BTC) to".
  const heading = `Send ${target.name} to`;
  return (
    <ModalDialog visible kind="sheet" title={heading} onDismiss={onDismiss} testID="crypto-sheet">
      <View style={styles.content}>
        <Text variant="titleMedium" role="heading" aria-level={2} style={styles.heading}>
          {heading}
        </Text>
        <View style={styles.box}>
          <Text selectable style={styles.address}>
            {target.address}
          </Text>
          <TooltipIconButton icon={ICON['content-copy']} label="Copy address" onPress={onCopy} />
        </View>
      </View>
    </ModalDialog>
  );
}

/**
 * `flex: 1` confines the address to the space beside the copy button, so a long one wraps instead
 * of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, gap: 16 },
  heading: { fontWeight: '700' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 14,
    borderRadius: 12,
    backgroundColor: colors.surfaceMuted,
  },
  address: { flex: 1, color: colors.text, fontSize: 12, fontFamily: 'monospace' },
});
