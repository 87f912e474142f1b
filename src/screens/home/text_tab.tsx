// The text input: a six-line box, "Ask Tavro" and "Clear". Each part draws only when what it
// shows changes: typing draws the box, a check the button alone.
import { memo, useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useBoundText } from '../../platform/bound_text';
import { PRESS_KEEPS_FOCUS, refocusIfLost } from '../../platform/focus_rescue';
import { colors } from '../../theme';
import { Spinner } from '../../widgets/spinner';
import { TooltipIconButton } from '../../widgets/tooltip_icon_button';
import { withOpacity } from '../../widgets/with_opacity';
import { ICON } from '../../widgets/icons/icon_names';
import type { TextBox } from './text_box';
import { useIsVerifying, type RunningChecks } from './use_check_runner';

export const TEXT_HINT = 'Paste news, social media post, claim, or anything to verify...';

const VISIBLE_LINES = 6;
const LINE_HEIGHT = 22;
const BOX_PADDING = 14;

type TextTabProps = {
  textBox: TextBox;
  runningChecks: RunningChecks;
  onVerify: () => void;
  onClear: () => void;
};

const busyIcon = ({ size }: { size: number }) => (
  <Spinner size={size} strokeWidth={2} color={colors.white} accessibilityLabel="Checking" />
);

const TextBoxInput = memo(function TextBoxInput({
  textBox,
  boxRef,
}: {
  textBox: TextBox;
  boxRef: RefObject<TextInput | null>;
}) {
  return (
    <TextInput
      ref={boxRef}
      style={styles.box}
      {...useBoundText(textBox, boxRef)}
      placeholder={TEXT_HINT}
      placeholderTextColor={colors.subtle}
      accessibilityLabel={TEXT_HINT}
      multiline
      numberOfLines={VISIBLE_LINES}
      submitBehavior="newline"
      autoCorrect
      textAlignVertical="top"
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
  boxRef: RefObject<TextInput | null>;
  onVerify: () => void;
}) {
  const isVerifying = useIsVerifying(runningChecks);
  // "Ask Tavro" is disabled while a check runs; a keyboard user who pressed it goes on from
  // the text box instead of from the top of the page.
  useEffect(() => {
    if (isVerifying) refocusIfLost(boxRef.current);
  }, [isVerifying, boxRef]);

  return (
    <Button
      mode="contained"
      icon={isVerifying ? busyIcon : ICON.creation}
      buttonColor={colors.night}
      textColor={colors.white}
      disabled={isVerifying}
      // Paper greys a disabled button out; this one stays dark so its white spinner shows.
      style={[styles.ask, isVerifying && styles.askBusy]}
      labelStyle={styles.askLabel}
      onPress={onVerify}
      {...PRESS_KEEPS_FOCUS}
    >
      {isVerifying ? 'Tavro is analysing...' : 'Ask Tavro'}
    </Button>
  );
}

export const TextTab = memo(function TextTab({
  textBox,
  runningChecks,
  onVerify,
  onClear,
}: TextTabProps) {
  const boxRef = useRef<TextInput>(null);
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
  ask: { flex: 1, borderRadius: 14 },
  askBusy: { backgroundColor: withOpacity(colors.night, 0.8) },
  askLabel: { color: colors.white, fontWeight: '600', paddingVertical: 4 },
});
