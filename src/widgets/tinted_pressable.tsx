// A control drawn from bare primitives with the tint of press_tint as its feedback: the
// pointer's hover and a press tint its content box, as Paper's ripple would have. The buttons
// that keep Paper's look without its layers ("Ask Tavro", the sign-in form's) are drawn on it.
import type { ReactNode, Ref } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { usePressTint } from './press_tint';

type TintedPressableProps = Omit<
  PressableProps,
  'children' | 'style' | 'onHoverIn' | 'onHoverOut' | 'ref'
> & {
  /** The colour of the content, which the tint is a shade of. */
  tintColor: string;
  style?: StyleProp<ViewStyle>;
  /** The box inside the control that takes the tint. */
  contentStyle: StyleProp<ViewStyle>;
  /** No tint, for a control that is busy or disabled. */
  untinted?: boolean;
  pressableRef?: Ref<View>;
  children: ReactNode;
};

export function TintedPressable({
  tintColor,
  style,
  contentStyle,
  untinted = false,
  pressableRef,
  children,
  ...pressable
}: TintedPressableProps) {
  const { setHovered, tint } = usePressTint(tintColor);
  return (
    <Pressable
      ref={pressableRef}
      {...pressable}
      style={style}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
    >
      {({ pressed }) => <View style={[contentStyle, !untinted && tint(pressed)]}>{children}</View>}
    </Pressable>
  );
}
