// "What you checked": the content of the check as this device kept it, above the verdict.
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CheckedContent, CheckSource } from '../../models/check_record';
import { colors } from '../../theme';

/**
 * The Record type asks for a label for each CheckSource, so adding a source without one fails to
 * compile instead of showing an empty line.
 */
const SOURCE_LABELS: Record<CheckSource, string> = {
  typed: 'Typed or pasted',
  shared: 'Shared from another app',
  clipboard: 'From the clipboard',
  gallery: 'Picture from the gallery',
  camera: 'Camera photo',
  capture: 'Screen capture',
};

/**
 * Picture and text are independent: a null thumbnail or an empty text simply drops out, and with
 * both present they stand side by side. The heading and the source line are drawn in either case.
 */
export function CheckedContentCard({ checked }: { checked: CheckedContent }) {
  return (
    <View style={styles.card} testID="checked-content">
      <Text style={styles.title} role="heading" aria-level={2}>
        What you checked
      </Text>
      <Text style={styles.source}>{SOURCE_LABELS[checked.source]}</Text>
      <View style={styles.content}>
        {checked.thumbnail !== null && (
          <Image
            source={{ uri: checked.thumbnail }}
            style={styles.thumbnail}
            accessibilityLabel="The picture you checked"
            role="img"
          />
        )}
        {checked.text !== '' && <Text style={styles.text}>{checked.text}</Text>}
      </View>
    </View>
  );
}

/**
 * The thumbnail has a fixed size because an image loaded from a URI has none of its own for
 * layout. The text takes the remaining width, and flex-start keeps the picture level with its
 * first line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    gap: 6,
    borderWidth: 1,
    borderColor: colors.border,
  },
  title: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  source: { color: colors.mutedText, fontSize: 12 },
  content: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  thumbnail: { width: 96, height: 96, borderRadius: 10, backgroundColor: colors.surfaceMuted },
  text: { flex: 1, color: colors.text, fontSize: 14, lineHeight: 21 },
});
