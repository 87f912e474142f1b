// What the gate shows when the app's screens could not be fetched (offline, or a page older
// than the server's build): a reload instead of a blank page. Drawn with React Native's own
// views, since Paper comes with the screens that failed to arrive.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../colors';

export const LOAD_FAILED = 'Tavro AI could not load. Check your connection and try again.';

export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} role="alert">
      <Text style={styles.message}>{LOAD_FAILED}</Text>
      <Pressable role="button" style={styles.button} onPress={onRetry}>
        <Text style={styles.label}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.night,
  },
  message: { color: colors.white, textAlign: 'center', fontSize: 16 },
  button: {
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    backgroundColor: colors.accent,
  },
  label: { color: colors.night, fontSize: 14, fontWeight: '600' },
});
