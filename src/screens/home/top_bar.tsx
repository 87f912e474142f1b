// The home screen's top bar: the boxed logo with the app's name, and its actions.
import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { appBar, colors } from '../../theme';
import { LogoBox } from '../../widgets/logo';
import { ICON, type IconName } from '../../widgets/icons/icon_names';
import { TooltipIconButton } from '../../widgets/tooltip_icon_button';

export const TOP_BAR_TITLE = 'Tavro AI';

/**
 * How far the centred title moves towards the start so that it ends before the actions: on a
 * narrow phone the centred title would run into them.
 */
export function titleShift(windowWidth: number, titleWidth: number, actionsWidth: number): number {
  const centredEnd = (windowWidth + titleWidth) / 2;
  // The actions' own padding keeps their icons clear of a title that ends where they start.
  const room = windowWidth - actionsWidth;
  return Math.max(0, centredEnd - room);
}

export function TopBarTitle({ actionsWidth }: { actionsWidth: number }) {
  const { width: windowWidth } = useWindowDimensions();
  const [titleWidth, setTitleWidth] = useState(0);
  const shift = titleShift(windowWidth, titleWidth, actionsWidth);
  return (
    <View
      style={[styles.title, { transform: [{ translateX: -shift }] }]}
      onLayout={(event: LayoutChangeEvent) => setTitleWidth(event.nativeEvent.layout.width)}
      testID="top-bar-title"
    >
      <LogoBox size={30} letterSize={20} style={styles.logo} />
      <Text style={styles.titleText} role="heading" aria-level={1}>
        {TOP_BAR_TITLE}
      </Text>
    </View>
  );
}

type ActionProps = { icon: IconName; tooltip: string; onPress: () => void };

function TopBarAction({ icon, tooltip, onPress }: ActionProps) {
  return (
    <TooltipIconButton
      icon={icon}
      label={tooltip}
      iconColor={appBar.foreground}
      onPress={onPress}
    />
  );
}

type TopBarActionsProps = {
  companion: ReactNode;
  onHistory: () => void;
  onProfile: () => void;
  onWidth: (width: number) => void;
};

export function TopBarActions({ companion, onHistory, onProfile, onWidth }: TopBarActionsProps) {
  return (
    <View
      style={styles.actions}
      onLayout={(event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width)}
      testID="top-bar-actions"
    >
      {companion}
      <TopBarAction icon={ICON.history} tooltip="History" onPress={onHistory} />
      <TopBarAction icon={ICON['account-circle-outline']} tooltip="Profile" onPress={onProfile} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { borderWidth: 1, borderColor: colors.accent },
  titleText: { color: appBar.foreground, fontSize: 18, fontWeight: '700' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
