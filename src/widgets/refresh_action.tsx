// The app bar's refresh action.
import { appBar } from '../theme';
import { ICON } from './icons/icon_names';
import { TooltipIconButton } from './tooltip_icon_button';

/**
 * Coloured with the app bar's foreground, so it suits that bar; the caller decides what `onPress`
 * reloads.
 */
export function RefreshAction({ onPress }: { onPress: () => void }) {
  return (
    <TooltipIconButton
      icon={ICON.refresh}
      label="Refresh"
      iconColor={appBar.foreground}
      onPress={onPress}
    />
  );
}
