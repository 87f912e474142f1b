// The start sheet: the companion's two modes, each one tile.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../theme';
import { DecorativeIcon } from '../../widgets/decorative_icon';
import { ICON, type IconName } from '../../widgets/icons/icon_names';
import { ModalDialog } from '../../widgets/modal_dialog';
import { withOpacity } from '../../widgets/with_opacity';
import type { CompanionMode } from './use_companion';

/**
 * Used twice in the sheet, as the dialog's title and as the visible heading, so the two cannot
 * drift apart.
 */
export const SHEET_TITLE = 'Launch Tavro Companion';

/** One option tile: leading icon, title, subtitle below it and a trailing arrow. */
export function _sheetBtn(
  icon: IconName,
  title: string,
  onPress: () => void,
  highlighted: boolean,
  subtitle: string,
) {
  // The two looks are constants declared further down; that works because this body first runs
  // when the sheet is drawn, after the whole module has been evaluated. The function is called
  // directly and not used as a component, so a hook added here would belong to CompanionSheet.
  const look = highlighted ? highlightedLook : plainLook;
  return (
    <Pressable
      key={title}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { backgroundColor: look.fill, borderColor: look.border }]}
    >
      <DecorativeIcon source={icon} size={28} color={look.icon} />
      <View style={styles.tileText}>
        <Text style={[styles.tileTitle, { color: look.title }]}>{title}</Text>
        <Text style={styles.tileSubtitle}>{subtitle}</Text>
      </View>
      <DecorativeIcon source={ICON['chevron-right']} size={22} color={look.arrow} />
    </Pressable>
  );
}

/**
 * Accent tints at three strengths: 12 % behind the text, 50 % on the border, 60 % on the arrow,
 * with icon and title at full colour. Both looks need the same five keys, because the tile reads
 * them without knowing which look it got.
 */
const highlightedLook = {
  fill: withOpacity(colors.accent, 0.12),
  border: withOpacity(colors.accent, 0.5),
  icon: colors.accent,
  title: colors.accent,
  arrow: withOpacity(colors.accent, 0.6),
};
const plainLook = {
  fill: colors.darkSurface,
  border: colors.text,
  icon: colors.subtle,
  title: colors.white,
  arrow: colors.subtle,
};

/**
 * The parent owns the open state: the sheet keeps none and only reports what was pressed.
 */
type CompanionSheetProps = {
  visible: boolean;
  onDismiss: () => void;
  /**
   * A tile press calls this alone and not onDismiss, so whoever handles the mode also decides when
   * `visible` turns false.
   */
  onStart: (mode: CompanionMode) => void;
};

/**
 * The memo helps only while the parent passes the same onDismiss and onStart functions; a new
 * closure on each drawing of the parent would draw the sheet again.
 */
export const CompanionSheet = memo(function CompanionSheet({
  visible,
  onDismiss,
  onStart,
}: CompanionSheetProps) {
  return (
    <ModalDialog
      visible={visible}
      onDismiss={onDismiss}
      title={SHEET_TITLE}
      kind="sheet"
      style={styles.sheet}
      testID="companion-sheet"
    >
      <View style={styles.handle} aria-hidden />
      <Text variant="titleLarge" role="heading" aria-level={2} style={styles.title}>
        {SHEET_TITLE}
      </Text>
      <Text style={styles.description}>
        {'A floating T bubble will hover over all your apps.\n'}
        {"Tap it anytime to verify what's on your screen."}
      </Text>
      <View style={styles.tiles}>
        {_sheetBtn(
          ICON['monitor-screenshot'],
          'With Screenshot Capture',
          () => onStart('screenshot'),
          true,
          'Tap T bubble → captures & verifies instantly',
        )}
        {_sheetBtn(
          ICON['gesture-tap'],
          'Paste & Verify mode',
          () => onStart('paste'),
          false,
          'Tap bubble → paste clipboard text',
        )}
      </View>
    </ModalDialog>
  );
});

/**
 * The text column takes the free width of a tile, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.ink, paddingHorizontal: 20, paddingTop: 12 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.text,
    marginBottom: 18,
  },
  title: { color: colors.white, fontWeight: '700', textAlign: 'center' },
  description: { color: colors.subtle, textAlign: 'center', marginTop: 8, lineHeight: 20 },
  tiles: { gap: 12, marginTop: 20 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
  },
  tileText: { flex: 1, gap: 2 },
  tileTitle: { fontSize: 15, fontWeight: '700' },
  tileSubtitle: { color: colors.subtle, fontSize: 12 },
});
