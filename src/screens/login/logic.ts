// The sign-in screen's state and actions: field checks, the arithmetic security check, the
// request and the session it stores. The screen component only draws this state.
import { useState } from 'react';

import { useMounted } from '../../hooks/use_mounted';
import type { AuthResponse } from '../../models/auth_response';
import { USER_EMAIL, USER_NAME, USER_PLAN, writeText, writeToken } from '../../platform/stores';
import { ApiService } from '../../services/api_service';
import { messageOf } from '../../services/message_of';
import { useMessageBar } from '../../widgets/message_bar';

const REQUIRED = 'Required';
const INVALID_EMAIL = 'Invalid email';
const MIN_PASSWORD = 'Min 8 characters';
const WRONG_ANSWER = 'Incorrect security answer. Please try again.';
const NO_TOKEN = 'Authentication failed: no token received';

const MIN_PASSWORD_LENGTH = 8;
const LARGEST_ADDEND = 9;
const ANSWER_FORM = /^[+-]?\d+$/;

export type Captcha = { first: number; second: number };
type LoginFields = { name: string; email: string; password: string; answer: string };
type FieldName = keyof LoginFields;
export type CheckedField = 'name' | 'email' | 'password';
type FieldErrors = Partial<Record<CheckedField, string>>;

const EMPTY_FIELDS: LoginFields = { name: '', email: '', password: '', answer: '' };

/** Two independent addends from 1 to 9. */
function drawCaptcha(random: () => number): Captcha {
  const addend = () => 1 + Math.floor(random() * LARGEST_ADDEND);
  return { first: addend(), second: addend() };
}

/** The messages of the failing fields; the name is only asked for when creating an account. */
function checkFields(signInMode: boolean, fields: LoginFields): FieldErrors {
  const errors: FieldErrors = {};
  if (!signInMode && fields.name === '') errors.name = REQUIRED;
  if (!fields.email.includes('@')) errors.email = INVALID_EMAIL;
  if (fields.password.length < MIN_PASSWORD_LENGTH) errors.password = MIN_PASSWORD;
  return errors;
}

/** The answer as an integer (optional sign, decimal digits), or null when it is not one. */
function readAnswer(text: string): number | null {
  const trimmed = text.trim();
  return ANSWER_FORM.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** Stores the session from a sign-in or registration answer, one write after the other. */
async function storeSession({ token, user }: AuthResponse): Promise<void> {
  if (token === null) throw new Error(NO_TOKEN);
  await writeToken(token);
  // Without a "user" object the details from an earlier session are left as they were.
  if (user === null) return;
  await writeText(USER_NAME, user.name);
  await writeText(USER_EMAIL, user.email);
  await writeText(USER_PLAN, user.plan);
}

type LoginOptions = { onSignedIn: () => void; random?: () => number };

export function useLogin({ onSignedIn, random = Math.random }: LoginOptions) {
  const isMounted = useMounted();
  const showMessage = useMessageBar();
  const [signInMode, setSignInMode] = useState(true);
  const [busy, setBusy] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [captcha, setCaptcha] = useState(() => drawCaptcha(random));
  const [fields, setFields] = useState(EMPTY_FIELDS);
  const [errors, setErrors] = useState<FieldErrors>({});

  const setField = (name: FieldName, text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  const _resetCaptcha = () => {
    setCaptcha(drawCaptcha(random));
    setField('answer', '');
  };

  const switchMode = () => {
    setSignInMode((current) => !current);
    _resetCaptcha();
  };

  const _request = () => {
    const email = fields.email.trim();
    return signInMode
      ? ApiService.login(email, fields.password)
      : ApiService.register(fields.name.trim(), email, fields.password);
  };

  const _submit = async () => {
    // Enter in the last field reaches here even while the button is disabled.
    if (busy) return;
    const found = checkFields(signInMode, fields);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    if (!signInMode && readAnswer(fields.answer) !== captcha.first + captcha.second) {
      showMessage(WRONG_ANSWER, { error: true });
      _resetCaptcha();
      return;
    }
    setBusy(true);
    try {
      await storeSession(await _request());
      if (isMounted()) onSignedIn();
    } catch (failure) {
      if (isMounted()) showMessage(messageOf(failure), { error: true });
    }
    if (isMounted()) setBusy(false);
  };

  return {
    signInMode,
    busy,
    passwordHidden,
    captcha,
    fields,
    errors,
    setField,
    togglePasswordHidden: () => setPasswordHidden((current) => !current),
    switchMode,
    _submit,
  };
}
