// The sign-in form's text fields in Paper's outlined look, drawn from bare primitives: a
// border that thickens to the accent on focus and turns red in error, a label that rests
// inside the field and floats onto its border once the field is focused or filled, a
// decorative leading icon and an optional trailing button. The form is the first screen most
// people see, and Paper's field (its animated labels, adornments and theme layers) was work
// that screen waited for, and a part of the script it waited for.
import { useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, theme } from '../theme';
import { DecorativeIcon } from './decorative_icon';
import type { IconName } from './icons/icon_names';
import { ThemedText } from './themed_text';
import { TintedPressable } from './tinted_pressable';

export type FieldAction = { icon: IconName; accessibilityLabel: string; onPress: () => void };

type OutlinedFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** Drawn in and over the field, and the field's accessible name. */
  label?: string;
  icon?: IconName;
  /** A round button at the field's end (the password's visibility toggle). */
  action?: FieldAction;
  error?: boolean;
  inputRef?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

const HEIGHT = 56;
// A labelled field's border starts this far down, so that the floating label sits across it.
const LABEL_ROOM = 6;
const ICON_SIZE = 24;
const RADIUS = 14;

// The accent itself is too light on the field's fill to show focus (about 1.8:1); the
// scheme's primary, a darker shade of it, gives the focused border and label over 3:1.
const FOCUS_ACCENT = theme.colors.primary;

function assignRef<T>(ref: Ref<T> | undefined, value: T) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

const labelColorOf = (error: boolean, focused: boolean) =>
  error ? theme.colors.error : focused ? FOCUS_ACCENT : theme.colors.onSurfaceVariant;

export function OutlinedField({
  label,
  icon,
  action,
  error = false,
  inputRef,
  style,
  inputStyle,
  onFocus,
  onBlur,
  value,
  ...input
}: OutlinedFieldProps) {
  const [focused, setFocused] = useState(false);
  const own = useRef<TextInput | null>(null);
  const keepInput = (node: TextInput | null) => {
    own.current = node;
    assignRef(inputRef, node);
  };
  const labelled = label !== undefined;
  const active = focused || error;
  return (
    <View style={[styles.field, style]}>
      <View
        pointerEvents="none"
        style={[
          styles.outline,
          labelled && styles.outlineBelowLabel,
          active && { borderWidth: 2, borderColor: error ? theme.colors.error : FOCUS_ACCENT },
        ]}
      />
      {/* A positioned box, so that the text paints over the outline's fill. */}
      <View style={[styles.inputBox, labelled && styles.inputBoxBelowLabel]}>
        {labelled && (
          <FloatingLabel
            text={label}
            floating={focused || Boolean(value)}
            color={labelColorOf(error, focused)}
            indented={icon !== undefined}
          />
        )}
        <TextInput
          ref={keepInput}
          {...input}
          accessibilityLabel={input.accessibilityLabel ?? label}
          value={value}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          selectionColor={error ? theme.colors.error : FOCUS_ACCENT}
          cursorColor={error ? theme.colors.error : FOCUS_ACCENT}
          underlineColorAndroid="transparent"
          style={[
            styles.input,
            labelled ? styles.labelledInput : styles.bareInput,
            icon && styles.afterIcon,
            action ? styles.beforeTrailing : styles.endPadding,
            inputStyle,
          ]}
        />
      </View>
      {icon && (
        <View style={[styles.icon, labelled && styles.iconBelowLabel]} testID="field-icon">
          <DecorativeIcon source={icon} size={ICON_SIZE} color={theme.colors.onSurfaceVariant} />
        </View>
      )}
      {action && (
        <View style={[styles.trailing, labelled && styles.trailingBelowLabel]}>
          <FieldIconButton
            {...action}
            // As with Paper's field: the action leaves the caret in the field it acts on.
            onPress={() => {
              if (!focused) own.current?.focus();
              action.onPress();
            }}
          />
        </View>
      )}
    </View>
  );
}

type FloatingLabelProps = { text: string; floating: boolean; color: string; indented: boolean };

/** The label: inside the field at rest, three quarters its size across the top border once
 * the field is focused or filled, over a strip of the fill that cuts the border behind it.
 * The field's own name says it, so the drawn copy is hidden from screen readers. */
function FloatingLabel({ text, floating, color, indented }: FloatingLabelProps) {
  return (
    <View pointerEvents="none" style={styles.labelClip}>
      <View
        style={[
          styles.label,
          indented && styles.indentedLabel,
          floating && (indented ? styles.floatingIndented : styles.floating),
        ]}
      >
        {floating && <View style={styles.borderCut} />}
        <ThemedText aria-hidden numberOfLines={1} style={[styles.labelText, { color }]}>
          {text}
        </ThemedText>
      </View>
    </View>
  );
}

/** A round icon button at a field's end: one Tab stop with its name. The round clip is outside
 * the button, so the page's focus ring is clipped to the same shape as the press tint. */
function FieldIconButton({ icon, accessibilityLabel, onPress }: FieldAction) {
  return (
    <View style={styles.iconButtonClip}>
      <TintedPressable
        role="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={styles.iconButton}
        contentStyle={styles.iconButton}
        tintColor={theme.colors.onSurfaceVariant}
      >
        <DecorativeIcon source={icon} size={ICON_SIZE} color={theme.colors.onSurfaceVariant} />
      </TintedPressable>
    </View>
  );
}

const font = theme.fonts.bodyLarge;
// The label's line box, and how far its floating copy moves: the scale is that of 12 px type
// to 16 px, about the box's top left corner.
const LABEL_LINE = font.fontSize * 1.2;
const LABEL_TOP = 22;
const LABEL_PADDING = 16;
const FLOAT_SCALE = 0.75;
// Where the floating label's box lands: Paper's place for it, to the tenth of a pixel.
const FLOAT_LEFT = 3;
const FLOAT_TOP = -1.1;
const ICON_INDENT = ICON_SIZE + 16;
const floatTo = (left: number) => ({
  transformOrigin: 'left top',
  transform: [
    { translateX: FLOAT_LEFT - left },
    { translateY: FLOAT_TOP - LABEL_TOP },
    { scale: FLOAT_SCALE },
  ],
});
// The strip under the floating label is centred on the focused border's 2 px and runs a
// little past the text on either side; set in the label's own, unscaled measures. The browser
// snaps a box's edges to whole pixels before its transform, so the strip is a box of whole
// pixels squeezed into place by a transform of its own.
const CUT_INSET = 8;
const CUT_HEIGHT = 2.85;
const CUT_TOP = (LABEL_ROOM + 1 - CUT_HEIGHT / 2 - FLOAT_TOP) / FLOAT_SCALE;
const CUT_SPAN = CUT_HEIGHT / FLOAT_SCALE;
const CUT_BOX_TOP = Math.round(CUT_TOP);
const CUT_BOX_HEIGHT = Math.round(CUT_SPAN);
// The border shows focus; react-native-web's key, which React Native's style types do not list.
const NO_BROWSER_OUTLINE = { outline: 'none' } as TextStyle;
const BUTTON_SIZE = 40;
const BUTTON_INSET = (HEIGHT - BUTTON_SIZE) / 2;

const styles = StyleSheet.create({
  field: { minHeight: HEIGHT },
  outline: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderRadius: RADIUS,
    borderColor: colors.fieldOutline,
    backgroundColor: colors.fieldFill,
  },
  outlineBelowLabel: { top: LABEL_ROOM },
  input: {
    margin: 0,
    flexGrow: 1,
    paddingVertical: 0,
    paddingLeft: 16,
    ...font,
    lineHeight: LABEL_LINE,
    color: theme.colors.onSurface,
    textAlign: 'left',
    textAlignVertical: 'center',
    ...NO_BROWSER_OUTLINE,
  },
  inputBox: { flexGrow: 1, minHeight: HEIGHT },
  inputBoxBelowLabel: { paddingTop: LABEL_ROOM + 2 },
  labelledInput: { height: HEIGHT - LABEL_ROOM - 2 },
  bareInput: { height: HEIGHT },
  afterIcon: { paddingLeft: 0, marginLeft: ICON_INDENT + LABEL_PADDING },
  endPadding: { paddingRight: 16 },
  beforeTrailing: { paddingRight: 0, marginRight: ICON_INDENT + LABEL_PADDING },
  labelClip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEIGHT,
    overflow: 'hidden',
    zIndex: 3,
  },
  label: { position: 'absolute', top: LABEL_TOP, left: 0, paddingHorizontal: LABEL_PADDING },
  indentedLabel: { left: ICON_INDENT },
  floating: floatTo(0),
  floatingIndented: floatTo(ICON_INDENT),
  borderCut: {
    position: 'absolute',
    left: CUT_INSET,
    right: CUT_INSET,
    top: CUT_BOX_TOP,
    height: CUT_BOX_HEIGHT,
    transform: [
      { translateY: CUT_TOP + CUT_SPAN / 2 - (CUT_BOX_TOP + CUT_BOX_HEIGHT / 2) },
      { scaleY: CUT_SPAN / CUT_BOX_HEIGHT },
    ],
    backgroundColor: colors.fieldFill,
  },
  labelText: { ...font, lineHeight: LABEL_LINE },
  icon: {
    position: 'absolute',
    left: 16,
    top: (HEIGHT - ICON_SIZE) / 2,
    width: ICON_SIZE,
    height: ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBelowLabel: { top: (HEIGHT - ICON_SIZE + LABEL_ROOM) / 2 },
  trailing: { position: 'absolute', right: 8, top: BUTTON_INSET },
  trailingBelowLabel: { top: BUTTON_INSET + LABEL_ROOM / 2 },
  iconButtonClip: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: 20, overflow: 'hidden' },
  iconButton: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
