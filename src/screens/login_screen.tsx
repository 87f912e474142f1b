/*
 * Draws the form for signing in or creating an account and hands every edit, submit and mode
 * switch to `useLogin`, which holds the texts, errors, busy flag and sum. The mode flag picks the
 * wording from a table and decides whether the name field and the sum are mounted at all. The
 * screen itself keeps just three refs, which carry the focus down the form from the keyboard's
 * action key. Once the session is stored, the hook calls back and the screen replaces itself with
 * the home route.
 */
import { useRef, type Ref } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, HelperText, Text, TextInput, type TextInputProps } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES, type ScreenProps } from '../navigation';
import { colors } from '../theme';
import { LogoBox } from '../widgets/logo';
import { Spinner } from '../widgets/spinner';
import { useLogin, type Captcha } from './login_logic';
import { ICON, type IconName } from '../widgets/icons/icon_names';

/**
 * Both entries have the same keys, so the screen picks one and reads it without asking for the
 * mode again. `switchTo` speaks of the other mode, because it labels the button that leaves this
 * one.
 */
const MODE_TEXTS = {
  signIn: {
    title: 'Sign In',
    subtitle: 'Welcome back to Tavro AI',
    submit: 'Sign In',
    switchTo: "Don't have an account? Sign Up",
  },
  register: {
    title: 'Create Account',
    subtitle: 'Join Tavro AI — verify everything',
    submit: 'Create Account',
    switchTo: 'Already have an account? Sign In',
  },
} as const;

/**
 * The answer field shows no label, just a "?" placeholder, so this text is what names it to a
 * screen reader.
 */
export const ANSWER_LABEL = 'Security check answer';

const FIELD_FILL = '#F4F7FB';
/**
 * The answer field does not go through `_inputDeco`, so both read this constant to keep the same
 * outline at rest.
 */
const FIELD_OUTLINE = '#D5DCE6';
/**
 * The card fills its slot up to this width. With 16 of padding on either side, a 400-wide screen
 * gives a card of 368, and from 472 upwards it stays at 440.
 */
const CARD_MAX_WIDTH = 440;
/**
 * Takes the place of the label while a request runs. The button's content has a fixed height of
 * 52, so the swap does not move the form.
 */
const SUBMIT_SPINNER = { size: 20, strokeWidth: 2, color: colors.white } as const;

// Paper's handle is typed as the platform's text input; only focus() is used.
type FieldHandle = NativeTextInput;

/** The shared look of the name, e-mail and password fields; the label is also their accessible name. */
function _inputDeco(label: string, icon: IconName): Partial<TextInputProps> {
  // Callers spread this first, so a prop written after it wins. `styles` is declared further down
  // the module, which works because the function runs at render time, when the module has finished
  // loading.
  return {
    label,
    accessibilityLabel: label,
    mode: 'outlined',
    left: <TextInput.Icon icon={icon} />,
    outlineColor: FIELD_OUTLINE,
    activeOutlineColor: colors.accent,
    outlineStyle: styles.outline,
    style: styles.field,
  };
}

/**
 * `checkFields` leaves out the key of a field that passes, so `undefined` means there is nothing
 * to show. The message sits in one wrapper with its input; as a direct child of the card it would
 * be pushed away by the card's gap of 12.
 */
function FieldError({ message }: { message: string | undefined }) {
  if (message === undefined) return null;
  return (
    <HelperText type="error" padding="none">
      {message}
    </HelperText>
  );
}

/**
 * The band reaches up under the status bar, while the logo starts 48 below the inset: an inset of
 * 44 gives a padding of 92. Of the 64 at the bottom the card covers 36, which leaves 28 under the
 * tagline.
 */
function Header() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top + 48 }]}>
      <LogoBox size={76} letterSize={40} />
      <Text style={styles.name}>TAVRO AI</Text>
      <Text style={styles.tagline}>Your AI Truth Companion</Text>
    </View>
  );
}

type SecurityCheckProps = {
  captcha: Captcha;
  answer: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  /**
   * Handed on to the input, so that the password field's action key can move the focus here.
   */
  inputRef: Ref<FieldHandle>;
};

/**
 * Shows the sum but does not judge the answer; the hook compares it on submit. For 4 + 7 the texts
 * "11", " 11 " and "+11" pass, while an empty answer reads as null and never matches. A wrong
 * answer brings a new sum and an empty field.
 */
function SecurityCheck({ captcha, answer, onChange, onSubmit, inputRef }: SecurityCheckProps) {
  return (
    <View style={styles.securityRow}>
      <Text variant="bodyLarge" style={styles.securityText}>
        Security check: {captcha.first} + {captcha.second} = ?
      </Text>
      <TextInput
        ref={inputRef}
        accessibilityLabel={ANSWER_LABEL}
        mode="outlined"
        value={answer}
        onChangeText={onChange}
        placeholder="?"
        keyboardType="numeric"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        outlineColor={FIELD_OUTLINE}
        activeOutlineColor={colors.accent}
        outlineStyle={styles.outline}
        style={[styles.field, styles.answer]}
      />
    </View>
  );
}

/**
 * Leaving account creation unmounts the name field, but its text lives in the hook and is there
 * again on return. The answer is cleared at each switch, together with a new sum.
 */
export function LoginScreen({ navigation }: ScreenProps<typeof ROUTES.login>) {
  // `replace` takes this screen off the stack, so going back from home does not lead to the form
  // again.
  const login = useLogin({ onSignedIn: () => navigation.replace(ROUTES.home) });
  const { signInMode, busy, passwordHidden, fields, errors, setField, _submit } = login;
  const texts = signInMode ? MODE_TEXTS.signIn : MODE_TEXTS.register;
  // The action key leads from name to email, password and answer, which submits; when signing in,
  // the password submits. A ref is null while its field is not mounted, hence the `?.` at each
  // use.
  const emailRef = useRef<FieldHandle>(null);
  const passwordRef = useRef<FieldHandle>(null);
  const answerRef = useRef<FieldHandle>(null);
  // The promise can be dropped because `_submit` reports a failed request or store in the message
  // bar itself.
  const submit = () => void _submit();

  // With "handled", a tap on a button counts even while the keyboard is open; by default the first
  // tap would just close the keyboard.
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
          {!signInMode && (
            <View>
              <TextInput
                {..._inputDeco('Full Name', 'account-outline')}
                value={fields.name}
                error={errors.name !== undefined}
                onChangeText={(text) => setField('name', text)}
                autoCapitalize="words"
                autoComplete="name"
                returnKeyType="next"
                onSubmitEditing={() => emailRef.current?.focus()}
              />
              <FieldError message={errors.name} />
            </View>
          )}
          <View>
            <TextInput
              {..._inputDeco('Email', 'email-outline')}
              ref={emailRef}
              value={fields.email}
              error={errors.email !== undefined}
              onChangeText={(text) => setField('email', text)}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
            />
            <FieldError message={errors.email} />
          </View>
          <View>
            <TextInput
              {..._inputDeco('Password', 'lock-outline')}
              ref={passwordRef}
              value={fields.password}
              error={errors.password !== undefined}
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
            <FieldError message={errors.password} />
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
          <Button
            mode="contained"
            onPress={submit}
            disabled={busy}
            accessibilityLabel={texts.submit}
            style={styles.submit}
            contentStyle={styles.submitContent}
            labelStyle={styles.submitLabel}
          >
            {busy ? <Spinner {...SUBMIT_SPINNER} /> : texts.submit}
          </Button>
          <Button mode="text" onPress={login.switchMode}>
            {texts.switchTo}
          </Button>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The subtitle's margin of -8 works against the card's gap of 12, so it sits 4 below the title
 * while the other rows keep the full gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EEF2F7' },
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
    boxShadow: '0 8px 24px rgba(8, 12, 26, 0.12)',
  },
  title: { color: colors.night, fontWeight: '800' },
  subtitle: { marginTop: -8, color: '#5B6475' },
  field: { backgroundColor: FIELD_FILL },
  outline: { borderRadius: 14 },
  securityRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  securityText: { flex: 1, color: colors.night },
  // Paper reads the alignment from the style, not from the prop.
  answer: { width: 72, textAlign: 'center' },
  submit: { marginTop: 4, borderRadius: 14, backgroundColor: colors.night },
  submitContent: { height: 52 },
  submitLabel: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
