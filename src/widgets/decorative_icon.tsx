// An icon that only decorates: hidden from screen readers and never focusable. Paper draws
// icons as images without a name on the web, which a named button around them does not cure.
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
