// An icon button for a page's app bar: one Tab stop named by its label, with an optional
// tooltip that shows on hover and also on keyboard focus. Paper's Tooltip wraps its child in a
// second focusable element and opens on hover only, so it serves neither need.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { IconButton, Portal } from 'react-native-paper';

import { appBar } from '../theme';
import { DecorativeIcon } from './decorative_icon';
import type { IconName } from './icons/icon_names';

const TOOLTIP_GAP = 4;

type AppBarActionProps = {
  icon: IconName;
  /** The button's accessible name, and the tooltip's text when `tooltip` is set. */
  label: string;
  tooltip?: boolean;
  onPress: () => void;
};

type Anchor = { top: number; right: number };

export function AppBarAction({ icon, label, tooltip = false, onPress }: AppBarActionProps) {
  const button = useRef<View>(null);
  const { width } = useWindowDimensions();
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const show = () => {
    if (!tooltip) return;
    button.current?.measureInWindow((x, y, buttonWidth, height) =>
      setAnchor({ top: y + height + TOOLTIP_GAP, right: Math.max(width - x - buttonWidth, 0) }),
    );
  };
  const hide = () => setAnchor(null);

  return (
    <>
      <IconButton
        ref={button}
        icon={({ size, color }) => <DecorativeIcon source={icon} size={size} color={color} />}
        iconColor={appBar.foreground}
        accessibilityLabel={label}
        onPress={() => {
          hide();
          onPress();
        }}
        onHoverIn={show}
        onHoverOut={hide}
        onFocus={show}
        onBlur={hide}
      />
      {anchor && (
        <Portal>
          {/* The button already carries this text as its name; read once, not twice. */}
          <View
            pointerEvents="none"
            aria-hidden
            style={[styles.tooltip, { top: anchor.top, right: anchor.right }]}
          >
            <Text style={styles.text}>{label}</Text>
          </View>
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: '#1E293B',
  },
  text: { color: appBar.foreground, fontSize: 13 },
});
