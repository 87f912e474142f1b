// Route names and their parameters. The three named routes keep their path-like names; the
// pages pushed over the home screen have plain names. The start gate stands in front of the
// navigator, so it has no route of its own.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CheckedContent } from '../models/check_record';
import type { VerificationResult } from '../models/verification_result';

export const ROUTES = {
  login: '/login',
  home: '/home',
  profile: '/profile',
  history: 'History',
  resultDetail: 'ResultDetail',
  payment: 'Payment',
} as const;

export type RootStackParamList = {
  // The address a signed-out visitor asked for, to land on once signed in.
  [ROUTES.login]: { askedAddress?: string } | undefined;
  [ROUTES.home]: undefined;
  [ROUTES.profile]: undefined;
  [ROUTES.history]: undefined;
  // Carries the result itself, so this route must never be URL-linked.
  // `checked` is what this device kept of the check, when it kept anything.
  [ROUTES.resultDetail]: { result: VerificationResult; checked?: CheckedContent | null };
  [ROUTES.payment]: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
