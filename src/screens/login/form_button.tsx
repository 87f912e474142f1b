// The sign-in form's two buttons, drawn as Paper's contained and text buttons look, from bare
// primitives: the form is the first screen most people see, and Paper's surface, ripple and
// theme layers were work its first paint waited for.
import type { ReactNode, Ref } from 'react';
import { StyleSheet, type View } from 'react-native';

import { colors, theme } from '../../theme';
import { ThemedText } from '../../widgets/themed_text';
import { TintedPressable } from '../../widgets/tinted_pressable';

type FormButtonProps = {
  mode: 'contained' | 'text';
  onPress: () => void;
  children: ReactNode;
  accessibilityLabel?: string;
  disabled?: boolean;
  buttonRef?: Ref<View>;
};

// Paper's roundness (4) five times over, as its text button is rounded; the contained one is
// the form's own, squarer shape.
const TEXT_RADIUS = 20;
const CONTAINED_RADIUS = 14;

export function FormButton({
  mode,
  onPress,
  children,
  accessibilityLabel,
  disabled = false,
  buttonRef,
}: FormButtonProps) {
  const contained = mode === 'contained';
  return (
    <TintedPressable
      pressableRef={buttonRef}
      role="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={contained ? styles.contained : styles.text}
      contentStyle={[styles.content, contained ? styles.containedContent : styles.textContent]}
      tintColor={contained ? colors.white : theme.colors.primary}
      untinted={disabled}
    >
      <ThemedText
        numberOfLines={1}
        selectable={false}
        style={contained ? styles.containedLabel : styles.textLabel}
      >
        {children}
      </ThemedText>
    </TintedPressable>
  );
}

const label = { ...theme.fonts.labelLarge, textAlign: 'center' } as const;

const styles = StyleSheet.create({
  contained: {
    minWidth: 64,
    marginTop: 4,
    borderRadius: CONTAINED_RADIUS,
    backgroundColor: colors.night,
  },
  text: { minWidth: 64, borderRadius: TEXT_RADIUS },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  containedContent: { height: 52, borderRadius: CONTAINED_RADIUS },
  textContent: { borderRadius: TEXT_RADIUS },
  containedLabel: {
    ...label,
    marginVertical: 10,
    marginHorizontal: 24,
    color: colors.white,
    fontSize: 16,
    fontWeight: '700',
  },
  textLabel: {
    ...label,
    marginVertical: 9,
    marginHorizontal: 12,
    color: theme.colors.primary,
  },
});
