// Renders the home screen's state hook alone, with the providers it needs, for tests that
// drive its operations directly (checks started from outside the screen's own controls).
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useHomeState } from '../src/screens/home/use_home_state';
import { MessageBarProvider } from '../src/widgets/message_bar';

const navigation = {
  addListener: () => () => {},
  getState: () => ({ routes: [] }),
  push: jest.fn(),
} as unknown as Parameters<typeof useHomeState>[0];

function wrapper({ children }: { children: ReactNode }) {
  return (
    <PaperProvider>
      <MessageBarProvider>{children}</MessageBarProvider>
    </PaperProvider>
  );
}

export function renderHomeState() {
  return renderHook(() => useHomeState(navigation), { wrapper });
}
