// The active banner, shown below the plan header while the companion runs; its close icon
// stops the companion. The icon and the border glow, the text stays steady.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../theme';
import { DecorativeIcon } from '../../widgets/decorative_icon';
import { ICON } from '../../widgets/icons/icon_names';
import { TooltipIconButton } from '../../widgets/tooltip_icon_button';
import { GlowView, type Glow } from './glow';

export const BANNER_TEXT = 'Tavro companion is active — tap the T bubble over any app';

type CompanionBannerProps = { glow: Glow; onStop: () => void };

export const CompanionBanner = memo(function CompanionBanner({
  glow,
  onStop,
}: CompanionBannerProps) {
  return (
    <View
      style={styles.banner}
      testID="companion-banner"
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      <GlowView glow={glow} strength="border" style={styles.border} />
      <GlowView glow={glow} strength="icon">
        <DecorativeIcon source={ICON.layers} size={22} color={colors.accent} />
      </GlowView>
      <Text style={styles.text}>{BANNER_TEXT}</Text>
      <TooltipIconButton
        icon={ICON.close}
        label="Stop Companion from the banner"
        iconColor={colors.accent}
        onPress={onStop}
        style={styles.close}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 14,
    paddingVertical: 4,
    borderRadius: 14,
    // Dark, so that the accent text keeps its contrast on the light screen.
    backgroundColor: colors.night,
  },
  border: {
    ...StyleSheet.absoluteFill,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.accent,
    pointerEvents: 'none',
  },
  text: { flex: 1, color: colors.accent, fontSize: 13, fontWeight: '600' },
  close: { margin: 0 },
});
