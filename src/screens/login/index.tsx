/*
 * Draws one card that serves both signing in and creating an account, under a dark header with the
 * logo. All state lives in useLogin: its values and errors flow down into the fields, edits go
 * back through setField, and the button and the last field's return key both end in _submit. The
 * name field and the sum to solve are mounted only in account mode. Refs held by the screen let
 * the return key walk from field to field. After a successful sign-in the navigation stack is
 * replaced by the one signedInStackFor builds.
 */
import { useEffect, useRef, type Ref } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES, type ScreenProps } from '../../app/navigation';
import { signedInStackFor } from '../../app/navigation_linking';
import { disabledWhileBusy, useBusyMark } from '../../platform/busy_control';
import { describedBy, markedInvalid } from '../../platform/described_by';
import { Form } from '../../platform/form';
import { colors, theme } from '../../theme';
import { StillLogoBox } from '../../widgets/logo';
import { OutlinedField } from '../../widgets/outlined_field';
import { Spinner } from '../../widgets/spinner';
import { ThemedText } from '../../widgets/themed_text';
import { withOpacity } from '../../widgets/with_opacity';
import { FormButton } from './form_button';
import { useLogin, type Captcha, type CheckedField } from './logic';
import { ICON, type IconName } from '../../widgets/icons/icon_names';

/**
 * Both modes carry the same keys, so the screen picks one object per render and reads it without
 * further checks. `submit` is also the button's accessible name, which therefore stays the same
 * while the spinner, labelled with `busy`, replaces the visible text.
 */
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

/**
 * The answer field shows nothing but a "?" placeholder, so this label is what names it for a
 * screen reader.
 */
export const ANSWER_LABEL = 'Security check answer';
/**
 * Ties the question's text to the answer field that refers to it. A fixed id is enough because the
 * screen mounts at most one SecurityCheck.
 */
const QUESTION_ID = 'login-security-question';

/**
 * Upper limit for a card that otherwise fills its slot: a 360-wide screen leaves 360 - 2 * 16 =
 * 328 for the card, while a 1000-wide one stops at 440.
 */
const CARD_MAX_WIDTH = 440;
const SUBMIT_SPINNER = { size: 20, strokeWidth: 2, color: colors.white } as const;

type FieldHandle = TextInput;

/**
 * Used for both the message's id and the field's reference to it, so the two cannot drift apart:
 * 'email' gives "login-email-error" on either side.
 */
const errorIdOf = (field: CheckedField) => `login-${field}-error`;

/** What the name, e-mail and password fields share; the label is also their accessible name. */
function _fieldDeco(label: string, icon: IconName, field: CheckedField, error: string | undefined) {
  // `undefined` is what marks a field as valid; an empty string would still count as an error. The
  // description id is passed only together with a message, because FieldError mounts the text with
  // that id only then. The hint repeats the message itself.
  return {
    label,
    icon,
    error: error !== undefined,
    // The field's error is its description, on the web and for Android's screen reader.
    ...describedBy(error === undefined ? undefined : errorIdOf(field)),
    ...markedInvalid(error !== undefined),
    accessibilityHint: error,
  };
}

/** Always mounted, so that a message appearing in it is announced. */
function FieldError({ field, message }: { field: CheckedField; message: string | undefined }) {
  // The outer view is the live region and stays in place while the text inside comes and goes.
  // Moving the condition out to the view would mount region and message together, and a screen
  // reader may then miss the change.
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      {message !== undefined && (
        <ThemedText nativeID={errorIdOf(field)} style={styles.fieldError}>
          {message}
        </ThemedText>
      )}
    </View>
  );
}

function Header() {
  // The inset is added to the padding rather than placed outside the band, so the dark colour
  // reaches the top edge while the logo stays below the status bar: an inset of 24 gives a padding
  // of 72.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top + 48 }]}>
      <StillLogoBox size={76} letterSize={40} />
      <ThemedText style={styles.name} role="heading" aria-level={1}>
        TAVRO AI
      </ThemedText>
      <ThemedText style={styles.tagline}>Your AI Truth Companion</ThemedText>
    </View>
  );
}

/**
 * `answer` is the raw text as typed; it is turned into a number in the submit step of useLogin.
 * The ref comes from the screen, because the password field's return key has to move the focus
 * here.
 */
type SecurityCheckProps = {
  captcha: Captcha;
  answer: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  inputRef: Ref<FieldHandle>;
};

function SecurityCheck({ captcha, answer, onChange, onSubmit, inputRef }: SecurityCheckProps) {
  // Built from the current captcha on each render, so a fresh draw changes the visible text, the
  // description and the hint together. Addends 3 and 4 read "Security check: 3 + 4 = ?".
  const question = `Security check: ${captcha.first} + ${captcha.second} = ?`;
  return (
    <View style={styles.securityRow}>
      <ThemedText style={styles.securityText} nativeID={QUESTION_ID}>
        {question}
      </ThemedText>
      <OutlinedField
        inputRef={inputRef}
        accessibilityLabel={ANSWER_LABEL}
        // The sum is the field's description, so a screen reader says it with the field.
        {...describedBy(QUESTION_ID)}
        accessibilityHint={question}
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
        style={styles.answer}
        inputStyle={styles.answerText}
      />
    </View>
  );
}

export function LoginScreen({ navigation, route }: ScreenProps<typeof ROUTES.login>) {
  // The callback runs after the session has been stored, and only if the screen is still mounted.
  // Resetting the stack instead of pushing onto it keeps the back action from returning to the
  // login form. A route opened without params passes `undefined` as the asked address.
  const login = useLogin({
    onSignedIn: () => navigation.reset(signedInStackFor(route.params?.askedAddress)),
  });
  const { signInMode, busy, passwordHidden, fields, errors, setField, _submit } = login;
  const texts = signInMode ? MODE_TEXTS.signIn : MODE_TEXTS.register;
  // The name and answer refs are null in sign-in mode, where their fields are not mounted, hence
  // the optional calls wherever a ref is focused.
  const nameRef = useRef<FieldHandle>(null);
  const emailRef = useRef<FieldHandle>(null);
  const passwordRef = useRef<FieldHandle>(null);
  const answerRef = useRef<FieldHandle>(null);
  // Drops the promise so that the handlers return nothing. A failed request needs no catch here,
  // since _submit turns it into a message itself.
  const submit = () => void _submit();
  // A press while busy reaches _submit, which refuses it.
  const submitMark = useBusyMark(busy);
  // Account mode only ever comes from the switch: focus goes on at the first field it brought.
  useEffect(() => {
    // The effect also runs on the first mount, and this check keeps the opening screen from taking
    // the focus. Effects run after the commit, so on a switch to account mode the name field is
    // already mounted and its ref filled.
    if (!signInMode) nameRef.current?.focus();
  }, [signInMode]);

  // "handled" lets a tap on the button or the switch link work while the keyboard is open, instead
  // of merely closing it. The password's return key submits in sign-in mode but moves on to the
  // sum in account mode. Typed name, e-mail and password survive a switch because they live in
  // useLogin, not in the fields; the answer is cleared there.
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
          <ThemedText style={styles.title}>{texts.title}</ThemedText>
          <ThemedText style={styles.subtitle}>{texts.subtitle}</ThemedText>
          <Form>
            {!signInMode && (
              <View>
                <OutlinedField
                  {..._fieldDeco('Full Name', ICON['account-outline'], 'name', errors.name)}
                  inputRef={nameRef}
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
              <OutlinedField
                {..._fieldDeco('Email', ICON['email-outline'], 'email', errors.email)}
                inputRef={emailRef}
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
              <OutlinedField
                {..._fieldDeco('Password', ICON['lock-outline'], 'password', errors.password)}
                inputRef={passwordRef}
                value={fields.password}
                onChangeText={(text) => setField('password', text)}
                secureTextEntry={passwordHidden}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete={signInMode ? 'current-password' : 'new-password'}
                returnKeyType={signInMode ? 'done' : 'next'}
                onSubmitEditing={signInMode ? submit : () => answerRef.current?.focus()}
                action={{
                  icon: passwordHidden ? ICON['eye-off'] : ICON.eye,
                  accessibilityLabel: passwordHidden ? 'Show password' : 'Hide password',
                  onPress: login.togglePasswordHidden,
                }}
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

/**
 * Some spacings depend on each other. The header's bottom padding of 64 less the card's overlap of
 * 36 leaves 28 of the band free under the tagline, and the subtitle's -8 cuts the card's gap of 12
 * to 4, which keeps it close to the title.
 */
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
  title: { ...theme.fonts.headlineSmall, color: colors.night, fontWeight: '800' },
  subtitle: { ...theme.fonts.bodyMedium, marginTop: -8, color: colors.subtitle },
  fieldError: {
    ...theme.fonts.bodyMedium,
    fontSize: 12,
    paddingVertical: 4,
    color: theme.colors.error,
  },
  securityRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  securityText: { ...theme.fonts.bodyLarge, flex: 1, color: colors.night },
  answer: { width: 72 },
  answerText: { textAlign: 'center' },
});
