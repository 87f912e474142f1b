// The pieces every dialog is laid out with: a heading with an optional decorative icon, the
// text, and the row of actions at the end.
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../theme';
import { DecorativeIcon } from './decorative_icon';
import type { IconName } from './icons/icon_names';

type DialogHeadingProps = { title: string; icon?: IconName; iconColor?: string; iconSize?: number };

export function DialogHeading({ title, icon, iconColor, iconSize = 26 }: DialogHeadingProps) {
  return (
    <View style={styles.heading}>
      {icon && <DecorativeIcon source={icon} size={iconSize} color={iconColor ?? colors.ink} />}
      <Text variant="titleLarge" role="heading" aria-level={2}>
        {title}
      </Text>
    </View>
  );
}

/** One paragraph; the last one of a dialog leaves the gap before the actions. */
export function DialogText({ children, style }: { children: ReactNode; style?: TextStyle }) {
  return (
    <Text variant="bodyMedium" style={[styles.text, style]}>
      {children}
    </Text>
  );
}

export function DialogActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  text: { paddingHorizontal: 24, paddingBottom: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 24,
    paddingTop: 12,
  },
});
