// The app-wide transient message bar: one bar at a time at the bottom of the screen; a new
// message replaces the one shown.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { CONTENT_MAX_WIDTH, colors } from '../theme';

export const MESSAGE_DURATION_MS = 4000;
export const COPY_NOTICE_DURATION_MS = 2000;

export type MessageOptions = { error?: boolean; durationMs?: number };
export type ShowMessage = (text: string, options?: MessageOptions) => void;

type Shown = { id: number; text: string; error: boolean; durationMs: number };

const MessageBarContext = createContext<ShowMessage | null>(null);

export function MessageBarProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback<ShowMessage>((text, options) => {
    setShown((previous) => ({
      id: (previous?.id ?? 0) + 1,
      text,
      error: options?.error ?? false,
      durationMs: options?.durationMs ?? MESSAGE_DURATION_MS,
    }));
  }, []);
  const dismiss = useCallback(() => setShown(null), []);
  const value = useMemo(() => show, [show]);

  return (
    <MessageBarContext.Provider value={value}>
      {children}
      {shown && (
        <Snackbar
          key={shown.id}
          visible
          onDismiss={dismiss}
          duration={shown.durationMs}
          style={shown.error ? styles.error : undefined}
          wrapperStyle={styles.column}
          theme={shown.error ? ERROR_THEME : undefined}
        >
          {shown.text}
        </Snackbar>
      )}
    </MessageBarContext.Provider>
  );
}

/** Shows a transient message bar; `error` gives it the red background. */
export function useMessageBar(): ShowMessage {
  const show = useContext(MessageBarContext);
  if (!show) throw new Error('useMessageBar needs a MessageBarProvider above it');
  return show;
}

// The bar's usual light grey text reads at 4.3:1 on the red; white reaches 4.8:1.
const ERROR_THEME = { colors: { inverseOnSurface: colors.white } } as const;

const styles = StyleSheet.create({
  error: { backgroundColor: colors.error },
  // Over the screen's column, not across a wide window.
  column: { left: 0, right: 0, marginHorizontal: 'auto', maxWidth: CONTENT_MAX_WIDTH },
});
