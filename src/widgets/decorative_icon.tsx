// An icon that only decorates, named through the typed list: hidden from screen readers and
// never focusable, here as well as in PaperIcon, so that it stays hidden wherever it is drawn.
import { View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { IconName } from './icons/icon_names';

type DecorativeIconProps = { source: IconName; size: number; color: string };

export function DecorativeIcon({ source, size, color }: DecorativeIconProps) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Icon source={source} size={size} color={color} />
    </View>
  );
}
