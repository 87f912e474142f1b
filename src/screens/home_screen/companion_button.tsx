// The companion's launch/stop button, first in the top bar: grey layers while the companion
// is off, crossed-out layers glowing in the accent colour while it runs.
import { View } from 'react-native';
import { Icon } from 'react-native-paper';

import { colors } from '../../theme';
import { GlowView, type Glow } from './glow';
import { TopBarAction } from './top_bar';

export const LAUNCH_TOOLTIP = 'Launch Companion';
export const STOP_TOOLTIP = 'Stop Companion';
const OFF_GREY = '#64748B';

type CompanionButtonProps = { glow: Glow; running: boolean; onPress: () => void };

export function CompanionButton({ glow, running, onPress }: CompanionButtonProps) {
  // The button's name is its tooltip; the icon itself is hidden from screen readers.
  const icon = ({ size }: { size: number }) => (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      {running ? (
        <GlowView glow={glow} strength="icon">
          <Icon source="layers-off" size={size} color={colors.accent} />
        </GlowView>
      ) : (
        <Icon source="layers" size={size} color={OFF_GREY} />
      )}
    </View>
  );
  return (
    <TopBarAction icon={icon} tooltip={running ? STOP_TOOLTIP : LAUNCH_TOOLTIP} onPress={onPress} />
  );
}
