// The home screen's top bar: the boxed logo with the app's name, and its actions.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appBar, colors } from '../../theme';
import { LogoBox } from '../../widgets/logo';
import { ICON, type IconName } from '../../widgets/icons/icon_names';
import { TooltipIconButton } from '../../widgets/tooltip_icon_button';

export const TOP_BAR_TITLE = 'Tavro AI';

export function TopBarTitle() {
  return (
    <View style={styles.title}>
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

type TopBarActionsProps = { companion: ReactNode; onHistory: () => void; onProfile: () => void };

export function TopBarActions({ companion, onHistory, onProfile }: TopBarActionsProps) {
  return (
    <View style={styles.actions}>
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
