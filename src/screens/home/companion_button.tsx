// The companion's launch/stop button, first in the top bar: grey layers while the companion
// is off, crossed-out layers glowing in the accent colour while it runs.
import { colors } from '../../theme';
import { ICON } from '../../widgets/icons/icon_names';
import { TooltipIconButton } from '../../widgets/tooltip_icon_button';
import { GlowView, type Glow } from './glow';

export const LAUNCH_TOOLTIP = 'Launch Companion';
export const STOP_TOOLTIP = 'Stop Companion';

type CompanionButtonProps = { glow: Glow; running: boolean; onPress: () => void };

export function CompanionButton({ glow, running, onPress }: CompanionButtonProps) {
  // One view in both states, so that the button keeps keyboard focus when the state changes.
  return (
    <GlowView glow={glow} strength="icon" active={running}>
      <TooltipIconButton
        icon={running ? ICON['layers-off'] : ICON.layers}
        label={running ? STOP_TOOLTIP : LAUNCH_TOOLTIP}
        iconColor={running ? colors.accent : colors.mutedText}
        onPress={onPress}
      />
    </GlowView>
  );
}
