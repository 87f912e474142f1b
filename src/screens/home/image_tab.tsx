// The image input: the gallery and camera tiles, and the busy line while a check runs.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { disabledWhileBusy, useBusyMark } from '../../platform/busy_control';
import { colors } from '../../theme';
import { DecorativeIcon } from '../../widgets/decorative_icon';
import { Spinner } from '../../widgets/spinner';
import { withOpacity } from '../../widgets/with_opacity';
import { ICON, type IconName } from '../../widgets/icons/icon_names';
import { useIsVerifying, type RunningChecks } from './use_check_runner';
import type { ImageSource } from './use_image_checks';

type ImageOptionProps = {
  /**
   * Colours the icon at full strength and the round badge behind it at 12 %.
   */
  accent: string;
  icon: IconName;
  title: string;
  /** None while a check runs: the tile refuses taps but keeps a keyboard user's focus. */
  onPress: (() => void) | undefined;
  subtitle: string;
};

/**
 * A missing onPress is the single sign of a busy tile: the busy mark and the disabled state are
 * both derived from it, so they cannot disagree.
 */
function ImageOption({ accent, icon, title, onPress, subtitle }: ImageOptionProps) {
  // Called on every drawing, busy or not, as hooks must be; the result is attached to the tile as
  // its ref.
  const busyMark = useBusyMark(onPress === undefined);
  return (
    <Pressable
      ref={busyMark}
      accessibilityRole="button"
      // Inactive tiles look the same; only screen readers are told.
      disabled={disabledWhileBusy(onPress === undefined)}
      style={styles.tile}
      onPress={onPress}
    >
      <View aria-hidden style={[styles.badge, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <DecorativeIcon source={icon} size={26} color={accent} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </Pressable>
  );
}

/**
 * `runningChecks` is handed on to useIsVerifying and not read here; `onPick` gets the source whose
 * tile was pressed.
 */
type ImageTabProps = { runningChecks: RunningChecks; onPick: (source: ImageSource) => void };

/**
 * Memoised, so a drawing of the parent passes it by while both props stay the same; the busy state
 * comes in through the hook instead of a prop.
 */
export const ImageTab = memo(function ImageTab({ runningChecks, onPick }: ImageTabProps) {
  // True during a text check as well, so switching to this tab while one runs shows the busy line
  // and inactive tiles.
  const isVerifying = useIsVerifying(runningChecks);
  // Builds the press handler for one tile, or undefined while a check runs. With no check running,
  // pickFrom('camera') gives a function that calls onPick('camera'); during a check both tiles get
  // undefined and neither can start a second one.
  const pickFrom = (source: ImageSource) => (isVerifying ? undefined : () => onPick(source));
  return (
    <View style={styles.column} testID="image-tab">
      <View style={styles.row}>
        <ImageOption
          accent={colors.imageSource.gallery}
          icon={ICON['image-multiple']}
          title="Gallery"
          onPress={pickFrom('gallery')}
          subtitle="Pick from photos"
        />
        <ImageOption
          accent={colors.imageSource.camera}
          icon={ICON.camera}
          title="Camera"
          onPress={pickFrom('camera')}
          subtitle="Take a photo"
        />
      </View>
      {isVerifying && (
        <View style={styles.busy} accessibilityLiveRegion="polite">
          {/* Unnamed, so hidden: the line beside it says what is going on, and is announced. */}
          <Spinner size={28} strokeWidth={3} color={colors.accent} />
          <Text style={styles.busyText}>Tavro is analysing your image...</Text>
        </View>
      )}
    </View>
  );
});

/**
 * Both tiles have flex 1 and so share the row equally. The badge's radius of 26 is half its 52
 * side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 20,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  subtitle: { color: colors.mutedText, fontSize: 12 },
  busy: { alignItems: 'center', gap: 8 },
  busyText: { color: colors.mutedText, fontSize: 13 },
});
