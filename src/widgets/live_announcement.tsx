// A polite live region: a screen reader reads its text whenever the text changes, without
// moving focus. It stays mounted and out of sight, since a region added together with its
// text is often not read.
import { StyleSheet, Text } from 'react-native';

export function LiveAnnouncement({ text }: { text: string }) {
  return (
    <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // One clipped pixel rather than nothing: screen readers skip zero-sized and invisible views.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
