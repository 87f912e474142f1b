// The text input: a six-line box, "Ask Tavro" and "Clear". Each part draws only when what it
// shows changes: typing draws the box, a check the button alone.
import { memo, useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBoundText } from '../../platform/bound_text';
import { PRESS_KEEPS_FOCUS, refocusIfLost, type Focusable } from '../../platform/focus_rescue';
import { TextArea } from '../../platform/text_area';
import { colors, theme } from '../../theme';
import { DecorativeIcon } from '../../widgets/decorative_icon';
import { Spinner } from '../../widgets/spinner';
import { ThemedText } from '../../widgets/themed_text';
import { TintedPressable } from '../../widgets/tinted_pressable';
import { TooltipIconButton } from '../../widgets/tooltip_icon_button';
import { withOpacity } from '../../widgets/with_opacity';
import { ICON } from '../../widgets/icons/icon_names';
import type { TextBox } from './text_box';
import { useIsVerifying, type RunningChecks } from './use_check_runner';

export const TEXT_HINT = 'Paste news, social media post, claim, or anything to verify...';

const VISIBLE_LINES = 6;
const LINE_HEIGHT = 22;
const BOX_PADDING = 14;
const ASK_RADIUS = 14;

type TextTabProps = {
  textBox: TextBox;
  runningChecks: RunningChecks;
  onVerify: () => void;
  onClear: () => void;
};

// Paper's contained button with an icon: an 18 px icon, the label in the theme's large label.
const ASK_ICON_SIZE = 18;

const TextBoxInput = memo(function TextBoxInput({
  textBox,
  boxRef,
}: {
  textBox: TextBox;
  boxRef: RefObject<Focusable | null>;
}) {
  return (
    <TextArea
      inputRef={boxRef}
      style={styles.box}
      {...useBoundText(textBox, boxRef)}
      placeholder={TEXT_HINT}
      placeholderTextColor={colors.subtle}
      accessibilityLabel={TEXT_HINT}
      numberOfLines={VISIBLE_LINES}
    />
  );
});

const ClearButton = memo(function ClearButton({ onClear }: { onClear: () => void }) {
  return <TooltipIconButton icon={ICON.close} mode="outlined" label="Clear" onPress={onClear} />;
});

function AskButton({
  runningChecks,
  boxRef,
  onVerify,
}: {
  runningChecks: RunningChecks;
  boxRef: RefObject<Focusable | null>;
  onVerify: () => void;
}) {
  const isVerifying = useIsVerifying(runningChecks);
  // "Ask Tavro" is disabled while a check runs; a keyboard user who pressed it goes on from
  // the text box instead of from the top of the page.
  useEffect(() => {
    if (isVerifying) refocusIfLost(boxRef.current);
  }, [isVerifying, boxRef]);

  // Drawn as Paper's contained button looks, from bare primitives: a check redraws this
  // button, and Paper's surface, ripple and icon layers were work the request waited behind.
  return (
    <TintedPressable
      role="button"
      disabled={isVerifying}
      // Busy, the button stays dark, not greyed out as a disabled button would be, so that its
      // white spinner shows.
      style={[styles.ask, isVerifying && styles.askBusy]}
      contentStyle={styles.askContent}
      tintColor={colors.white}
      untinted={isVerifying}
      onPress={onVerify}
      {...PRESS_KEEPS_FOCUS}
    >
      <View style={styles.askIcon}>
        {isVerifying ? (
          <Spinner
            size={ASK_ICON_SIZE}
            strokeWidth={2}
            color={colors.white}
            accessibilityLabel="Checking"
          />
        ) : (
          <DecorativeIcon source={ICON.creation} size={ASK_ICON_SIZE} color={colors.white} />
        )}
      </View>
      <ThemedText style={styles.askLabel} numberOfLines={1} selectable={false}>
        {isVerifying ? 'Tavro is analysing...' : 'Ask Tavro'}
      </ThemedText>
    </TintedPressable>
  );
}

export const TextTab = memo(function TextTab({
  textBox,
  runningChecks,
  onVerify,
  onClear,
}: TextTabProps) {
  const boxRef = useRef<Focusable>(null);
  return (
    <View style={styles.column}>
      <TextBoxInput textBox={textBox} boxRef={boxRef} />
      <View style={styles.row}>
        <AskButton runningChecks={runningChecks} boxRef={boxRef} onVerify={onVerify} />
        <ClearButton onClear={onClear} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 12 },
  box: {
    height: VISIBLE_LINES * LINE_HEIGHT + 2 * BOX_PADDING,
    padding: BOX_PADDING,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: colors.ink,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ask: { flex: 1, minWidth: 64, borderRadius: ASK_RADIUS, backgroundColor: colors.night },
  askBusy: { backgroundColor: withOpacity(colors.night, 0.8) },
  askContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ASK_RADIUS,
  },
  askIcon: { marginLeft: 16, marginRight: -16 },
  askLabel: {
    ...theme.fonts.labelLarge,
    textAlign: 'center',
    marginVertical: 10,
    marginHorizontal: 24,
    paddingVertical: 4,
    color: colors.white,
    fontWeight: '600',
  },
});
