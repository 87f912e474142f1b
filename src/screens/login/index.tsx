import { useEffect, useRef, type Ref } from 'react';
import {
  Text as PlainText,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { HelperText, Text, TextInput, type TextInputProps } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES, type ScreenProps } from '../../app/navigation';
import { signedInStackFor } from '../../app/navigation_linking';
import { disabledWhileBusy, useBusyMark } from '../../platform/busy_control';
import { describedBy, markedInvalid } from '../../platform/described_by';
import { Form } from '../../platform/form';
import { colors, theme } from '../../theme';
import { StillLogoBox } from '../../widgets/logo';
import { Spinner } from '../../widgets/spinner';
import { withOpacity } from '../../widgets/with_opacity';
import { FormButton } from './form_button';
import { useLogin, type Captcha, type CheckedField } from './logic';
import { ICON, type IconName } from '../../widgets/icons/icon_names';

const MODE_TEXTS = {
  signIn: {
    title: 'Sign In',
    subtitle: 'Welcome back to Tavro AI',
    submit: 'Sign In',
    busy: 'Signing in',
    switchTo: "Don't have an account? Sign Up",
  },
  register: {
    title: 'Create Account',
    subtitle: 'Join Tavro AI — verify everything',
    submit: 'Create Account',
    busy: 'Creating account',
    switchTo: 'Already have an account? Sign In',
  },
} as const;

export const ANSWER_LABEL = 'Security check answer';
const QUESTION_ID = 'login-security-question';

// The accent itself is too light on the field's fill to show focus (about 1.8:1); the
// scheme's primary, a darker shade of it, gives the focused border and label over 3:1.
const FOCUS_ACCENT = theme.colors.primary;
const CARD_MAX_WIDTH = 440;
const SUBMIT_SPINNER = { size: 20, strokeWidth: 2, color: colors.white } as const;

// Paper's handle is typed as the platform's text input; only focus() is used.
type FieldHandle = NativeTextInput;

const errorIdOf = (field: CheckedField) => `login-${field}-error`;

/** The shared look of the name, e-mail and password fields; the label is also their accessible name. */
function _inputDeco(
  label: string,
  icon: IconName,
  field: CheckedField,
  error: string | undefined,
): Partial<TextInputProps> {
  return {
    // Paper draws the visible label up to three times over; the field's own name says it
    // once, so the drawn copies are hidden from screen readers.
    label: <PlainText aria-hidden>{label}</PlainText>,
    accessibilityLabel: label,
    mode: 'outlined',
    // Decoration only: Paper draws the icon as a button, so it is taken out of the Tab order
    // and hidden from screen readers.
    left: <TextInput.Icon icon={icon} tabIndex={-1} aria-hidden accessible={false} />,
    outlineColor: colors.fieldOutline,
    activeOutlineColor: FOCUS_ACCENT,
    outlineStyle: styles.outline,
    style: styles.field,
    error: error !== undefined,
    // The field's error is its description, on the web and for Android's screen reader.
    ...describedBy(error === undefined ? undefined : errorIdOf(field)),
    ...markedInvalid(error !== undefined),
    accessibilityHint: error,
  };
}

/** Always mounted, so that a message appearing in it is announced. */
function FieldError({ field, message }: { field: CheckedField; message: string | undefined }) {
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      {message !== undefined && (
        <HelperText type="error" padding="none" nativeID={errorIdOf(field)}>
          {message}
        </HelperText>
      )}
    </View>
  );
}

function Header() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top + 48 }]}>
      <StillLogoBox size={76} letterSize={40} />
      <Text style={styles.name} role="heading" aria-level={1}>
        TAVRO AI
      </Text>
      <Text style={styles.tagline}>Your AI Truth Companion</Text>
    </View>
  );
}

type SecurityCheckProps = {
  captcha: Captcha;
  answer: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  inputRef: Ref<FieldHandle>;
};

function SecurityCheck({ captcha, answer, onChange, onSubmit, inputRef }: SecurityCheckProps) {
  const question = `Security check: ${captcha.first} + ${captcha.second} = ?`;
  return (
    <View style={styles.securityRow}>
      <Text variant="bodyLarge" style={styles.securityText} nativeID={QUESTION_ID}>
        {question}
      </Text>
      <TextInput
        ref={inputRef}
        accessibilityLabel={ANSWER_LABEL}
        // The sum is the field's description, so a screen reader says it with the field.
        {...describedBy(QUESTION_ID)}
        accessibilityHint={question}
        mode="outlined"
        value={answer}
        onChangeText={onChange}
        placeholder="?"
        keyboardType="numeric"
        // A number asked once: nothing to capitalise, correct, spell-check or remember.
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        outlineColor={colors.fieldOutline}
        activeOutlineColor={FOCUS_ACCENT}
        outlineStyle={styles.outline}
        style={[styles.field, styles.answer]}
      />
    </View>
  );
}

export function LoginScreen({ navigation, route }: ScreenProps<typeof ROUTES.login>) {
  const login = useLogin({
    onSignedIn: () => navigation.reset(signedInStackFor(route.params?.askedAddress)),
  });
  const { signInMode, busy, passwordHidden, fields, errors, setField, _submit } = login;
  const texts = signInMode ? MODE_TEXTS.signIn : MODE_TEXTS.register;
  const nameRef = useRef<FieldHandle>(null);
  const emailRef = useRef<FieldHandle>(null);
  const passwordRef = useRef<FieldHandle>(null);
  const answerRef = useRef<FieldHandle>(null);
  const submit = () => void _submit();
  // A press while busy reaches _submit, which refuses it.
  const submitMark = useBusyMark(busy);
  // Account mode only ever comes from the switch: focus goes on at the first field it brought.
  useEffect(() => {
    if (!signInMode) nameRef.current?.focus();
  }, [signInMode]);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
    >
      <Header />
      <View style={styles.cardSlot}>
        <View style={styles.card}>
          <Text variant="headlineSmall" style={styles.title}>
            {texts.title}
          </Text>
          <Text variant="bodyMedium" style={styles.subtitle}>
            {texts.subtitle}
          </Text>
          <Form>
            {!signInMode && (
              <View>
                <TextInput
                  {..._inputDeco('Full Name', ICON['account-outline'], 'name', errors.name)}
                  ref={nameRef}
                  value={fields.name}
                  onChangeText={(text) => setField('name', text)}
                  autoCapitalize="words"
                  autoComplete="name"
                  returnKeyType="next"
                  onSubmitEditing={() => emailRef.current?.focus()}
                />
                <FieldError field="name" message={errors.name} />
              </View>
            )}
            <View>
              <TextInput
                {..._inputDeco('Email', ICON['email-outline'], 'email', errors.email)}
                ref={emailRef}
                value={fields.email}
                onChangeText={(text) => setField('email', text)}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                returnKeyType="next"
                onSubmitEditing={() => passwordRef.current?.focus()}
              />
              <FieldError field="email" message={errors.email} />
            </View>
            <View>
              <TextInput
                {..._inputDeco('Password', ICON['lock-outline'], 'password', errors.password)}
                ref={passwordRef}
                value={fields.password}
                onChangeText={(text) => setField('password', text)}
                secureTextEntry={passwordHidden}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete={signInMode ? 'current-password' : 'new-password'}
                returnKeyType={signInMode ? 'done' : 'next'}
                onSubmitEditing={signInMode ? submit : () => answerRef.current?.focus()}
                right={
                  <TextInput.Icon
                    icon={passwordHidden ? ICON['eye-off'] : ICON.eye}
                    accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
                    onPress={login.togglePasswordHidden}
                  />
                }
              />
              <FieldError field="password" message={errors.password} />
            </View>
            {!signInMode && (
              <SecurityCheck
                captcha={login.captcha}
                answer={fields.answer}
                onChange={(text) => setField('answer', text)}
                onSubmit={submit}
                inputRef={answerRef}
              />
            )}
            <FormButton
              mode="contained"
              buttonRef={submitMark}
              onPress={submit}
              disabled={disabledWhileBusy(busy)}
              accessibilityLabel={texts.submit}
            >
              {busy ? (
                <Spinner {...SUBMIT_SPINNER} accessibilityLabel={texts.busy} />
              ) : (
                texts.submit
              )}
            </FormButton>
          </Form>
          <FormButton mode="text" onPress={login.switchMode}>
            {texts.switchTo}
          </FormButton>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.signInBackground },
  content: { flexGrow: 1, paddingBottom: 32 },
  header: {
    alignItems: 'center',
    paddingBottom: 64,
    backgroundColor: colors.night,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  name: {
    marginTop: 18,
    color: colors.white,
    fontSize: 26,
    fontWeight: '900',
    letterSpacing: 5,
  },
  tagline: { marginTop: 4, color: colors.accent, fontSize: 13, letterSpacing: 1.2 },
  // The card overlaps the band a little; on wide screens it stays phone-sized and centred.
  cardSlot: { marginTop: -36, paddingHorizontal: 16 },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    gap: 12,
    padding: 24,
    borderRadius: 24,
    backgroundColor: colors.white,
    boxShadow: `0 8px 24px ${withOpacity(colors.night, 0.12)}`,
  },
  title: { color: colors.night, fontWeight: '800' },
  subtitle: { marginTop: -8, color: colors.subtitle },
  field: { backgroundColor: colors.fieldFill },
  outline: { borderRadius: 14 },
  securityRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  securityText: { flex: 1, color: colors.night },
  // Paper reads the alignment from the style, not from the prop.
  answer: { width: 72, textAlign: 'center' },
});
