// Paper's motion in the browser: its animations run on Animated's JS driver there, which
// re-renders the animated view on every frame, and a burst of them (a field's label and
// outline, its error, a button's lift) once overran React's limit on nested updates. Here
// they jump to their end in one update. Paper's provider sets the animation scale from the
// reduced-motion setting alone, so the scale is set again below it.
import { useMemo, type ReactNode } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';

export function PaperMotion({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const still = useMemo(() => ({ ...theme, animation: { ...theme.animation, scale: 0 } }), [theme]);
  return <ThemeProvider theme={still}>{children}</ThemeProvider>;
}
