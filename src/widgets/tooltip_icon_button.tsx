// An icon button named by its label: one Tab stop, and unless told otherwise the label also
// shows as a tooltip on hover, on keyboard focus and during a long press alike. A tap also
// focuses the button in the browser, so focus shows the tooltip only when it came from the
// keyboard, and the tooltip goes when the action runs. Paper's Tooltip wraps its child in a
// second focusable element and opens on hover only. The button keeps the look of Paper's
// IconButton but is a bare Pressable with a tint for hover and press: a result card brings
// two of these with it, and Paper's ripple, theme and icon layers were work the card's first
// paint waited for. The tooltip and its portal exist only while it shows.
import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';

import { focusCameFromKeyboard } from '../platform/focus_origin';
import { colors, theme } from '../theme';
import { DecorativeIcon } from './decorative_icon';
import { usePressTint } from './press_tint';
import { ThemedText } from './themed_text';
import type { IconName } from './icons/icon_names';

const TOOLTIP_GAP = 6;
const EDGE_MARGIN = 8;
const TOOLTIP_BACKGROUND = colors.darkSurface;
// Paper's IconButton: a 24 px icon in a round 40 px target, 6 px margin.
const ICON_SIZE = 24;
const BUTTON_SIZE = 40;
const BUTTON_MARGIN = 6;

type TooltipIconButtonProps = {
  icon: IconName;
  /** The button's name, and the tooltip's text. */
  label: string;
  /** False for a button that shows no tooltip. */
  tooltip?: boolean;
  onPress: () => void;
  iconColor?: string;
  mode?: 'outlined';
  style?: ViewStyle;
  testID?: string;
};

type Anchor = { centerX: number; top: number };

/** Keeps the tooltip centred under its button but inside the window. */
export function tooltipLeft(centerX: number, width: number, windowWidth: number): number {
  const centred = centerX - width / 2;
  return Math.max(EDGE_MARGIN, Math.min(centred, windowWidth - width - EDGE_MARGIN));
}

export function TooltipIconButton({
  icon,
  label,
  tooltip = true,
  onPress,
  iconColor,
  mode,
  style,
  testID,
}: TooltipIconButtonProps) {
  const color = iconColor ?? theme.colors.onSurfaceVariant;
  const buttonRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const { setHovered, tint } = usePressTint(color);
  // The measurement answers later: a click can hide the tooltip, and its screen, before then.
  const wanted = useRef(false);

  const show = () => {
    if (!tooltip) return;
    wanted.current = true;
    buttonRef.current?.measureInWindow((x, y, width, height) => {
      if (wanted.current) setAnchor({ centerX: x + width / 2, top: y + height + TOOLTIP_GAP });
    });
  };
  const hide = () => {
    wanted.current = false;
    setAnchor(null);
  };

  return (
    <>
      <Pressable
        ref={buttonRef}
        role="button"
        accessibilityLabel={label}
        testID={testID}
        style={({ pressed }) => [
          styles.button,
          mode === 'outlined' && styles.outlined,
          tint(pressed),
          style,
        ]}
        onHoverIn={() => {
          setHovered(true);
          show();
        }}
        onHoverOut={() => {
          setHovered(false);
          hide();
        }}
        onFocus={(event) => {
          if (focusCameFromKeyboard(event.target)) show();
        }}
        onBlur={hide}
        onLongPress={show}
        onPressOut={hide}
        onPress={() => {
          hide();
          onPress();
        }}
      >
        <DecorativeIcon source={icon} size={ICON_SIZE} color={color} />
      </Pressable>
      {anchor && <Tooltip label={label} anchor={anchor} />}
    </>
  );
}

function Tooltip({ label, anchor }: { label: string; anchor: Anchor }) {
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const measured = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <Portal>
      {/* The button already carries the text as its name; a second reading adds nothing. */}
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        onLayout={measured}
        style={[
          styles.tooltip,
          { top: anchor.top },
          width === null
            ? styles.measuring
            : { left: tooltipLeft(anchor.centerX, width, windowWidth) },
        ]}
      >
        <ThemedText style={styles.text} numberOfLines={1}>
          {label}
        </ThemedText>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    margin: BUTTON_MARGIN,
    justifyContent: 'center',
    alignItems: 'center',
  },
  outlined: { borderWidth: 1, borderColor: theme.colors.outline },
  tooltip: {
    position: 'absolute',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: TOOLTIP_BACKGROUND,
  },
  measuring: { left: 0, opacity: 0 },
  text: { color: colors.white, fontSize: 13, fontWeight: '500' },
});
