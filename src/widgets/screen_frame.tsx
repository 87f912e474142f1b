// What every screen's content sits in: the page's main landmark, one centred column of
// readable width on screens wider than a phone, and focus moved with the screen changes.
import { useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenFocus } from '../hooks/use_screen_focus';
import { CONTENT_MAX_WIDTH } from '../theme';

type ScreenFrameProps = {
  navigation: Parameters<typeof useScreenFocus>[0];
  /** Screens with an app bar; the start gate and sign-in fill the window with their own art. */
  options: { headerShown?: boolean };
  children: ReactElement;
};

export function ScreenFrame({ navigation, options, children }: ScreenFrameProps) {
  const screen = useRef<View>(null);
  useScreenFocus(navigation, screen);
  const columned = options.headerShown !== false;
  return (
    <View ref={screen} role="main" style={styles.main}>
      {columned ? <View style={styles.column}>{children}</View> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
