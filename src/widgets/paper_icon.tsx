// Paper draws every icon through this component (set in src/app/app_frame.tsx). An icon only
// ever sits beside a text or inside a control that carries the name, so it is hidden from
// screen readers; Paper's own icon is an unnamed image on the web, which screen readers
// announce as a bare "image".
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import font from '../../assets/fonts/material-community-subset.ttf';
import { loadFont } from '../platform/fonts';
import { ICON_FONT_FAMILY } from './icons/icon_font';
import { ICON } from './icons/icon_names';
import MaterialCommunityIcons from './icons/material_community_icons';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type PaperIconProps = {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/** Loads the icon font ahead of the first screen: an icon drawn before its font has loaded is
 * an empty text that the icon replaces later, in a render of its own. */
export function loadIconFont(): Promise<void> {
  return loadFont(ICON_FONT_FAMILY, font);
}

function isIconName(name: string): name is IconName {
  return name in MaterialCommunityIcons.glyphMap;
}

export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={isIconName(name) ? name : ICON['help-circle-outline']}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
