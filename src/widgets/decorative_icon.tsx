// An icon that only decorates: Paper draws icons on the web as unnamed images, which screen
// readers would announce, so this one is hidden from them.
import { View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { IconName } from './icons/icon_names';

type DecorativeIconProps = { source: IconName; size: number; color: string };

export function DecorativeIcon({ source, size, color }: DecorativeIconProps) {
  return (
    <View aria-hidden>
      <Icon source={source} size={size} color={color} />
    </View>
  );
}
