// One payment method's tile: its gradient, a shadow in its first colour, a white icon in a
// round holder, the title with an optional badge, the subtitle and a forward arrow. Without a
// tap action the tile is disabled: drawn at 60 % and deaf to taps, and in the browser still
// focusable, so that a keyboard user keeps their place while the checkout opens.
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { disabledWhileBusy, useBusyMark } from '../../platform/busy_control';
import { colors } from '../../theme';
import { DecorativeIcon } from '../../widgets/decorative_icon';
import { FocusRing, useFocusRing } from '../../widgets/focus_ring';
import { ICON, type IconName } from '../../widgets/icons/icon_names';
import { withOpacity } from '../../widgets/with_opacity';
import { FOLLOWING_TRANSITION, useFollowingValue } from './following_value';

const SHADOW_OPACITY = 0.35;
const DISABLED_OPACITY = 0.6;

export type PayBtnProps = {
  gradient: readonly [string, string];
  icon: IconName;
  title: string;
  /** None: the button is disabled. */
  onPress?: () => void;
  subtitle: string;
  badge?: string;
  testID?: string;
};

/** Draws one payment button. */
export function _payBtn(props: PayBtnProps) {
  return <PayBtn key={props.testID ?? props.title} {...props} />;
}

function PayBtn({ gradient, icon, title, onPress, subtitle, badge, testID }: PayBtnProps) {
  const enabled = onPress !== undefined;
  const busyMark = useBusyMark(!enabled);
  const ring = useFocusRing();
  const shown = useFollowingValue(enabled, Platform.OS !== 'web');
  const opacity = shown.interpolate({ inputRange: [0, 1], outputRange: [DISABLED_OPACITY, 1] });
  const [from, to] = gradient;
  return (
    // The shadow lies on the wrapper: on the control itself it would replace the focus ring.
    <Animated.View
      style={[
        styles.tile,
        FOLLOWING_TRANSITION,
        { opacity, boxShadow: `0 6px 16px ${withOpacity(from, SHADOW_OPACITY)}` },
      ]}
    >
      <Pressable
        ref={busyMark}
        role="button"
        disabled={disabledWhileBusy(!enabled)}
        onPress={onPress}
        style={styles.tile}
        testID={testID}
        {...ring.handlers}
      >
        <LinearGradient
          colors={[from, to]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.gradient}
        >
          <View style={styles.iconHolder}>
            <DecorativeIcon source={icon} size={24} color={colors.white} />
          </View>
          <View style={styles.lines}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{title}</Text>
              {badge !== undefined && (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              )}
            </View>
            <Text style={styles.subtitle}>{subtitle}</Text>
          </View>
          <DecorativeIcon source={ICON['arrow-right']} size={22} color={colors.white} />
        </LinearGradient>
        {ring.shown && <FocusRing radius={RADIUS} />}
      </Pressable>
    </Animated.View>
  );
}

const RADIUS = 16;

const styles = StyleSheet.create({
  tile: { borderRadius: RADIUS },
  gradient: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: RADIUS,
  },
  iconHolder: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.white, 0.2),
  },
  lines: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: colors.white, fontSize: 16, fontWeight: '700' },
  badge: {
    backgroundColor: colors.successFill,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  // Opaque: white at 85 % would need every gradient darker still to read at 4.5:1.
  subtitle: { color: colors.white, fontSize: 12 },
});
