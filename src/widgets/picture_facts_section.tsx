// "Picture facts": what the checked picture says about itself (its credentials, camera and
// editing metadata), in plain words beside the verdict, never in place of it. Shared by the
// result card of a picture check and the detail screen opened from the history.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemedText as Text } from './themed_text';

import { pictureFactLines, type PictureFacts } from '../models/picture_facts';
import { colors } from '../theme';
import { DecorativeIcon } from './decorative_icon';
import { ICON } from './icons/icon_names';

export const PICTURE_FACTS_TITLE = 'Picture facts';

type PictureFactsSectionProps = {
  facts: PictureFacts;
  /** The frame of the screen it sits in (the detail screen's cards, say). */
  style?: StyleProp<ViewStyle>;
};

export function PictureFactsSection({ facts, style }: PictureFactsSectionProps) {
  return (
    <View style={[styles.section, style]} testID="picture-facts">
      <View style={styles.title}>
        <DecorativeIcon source={ICON['image-outline']} size={18} color={colors.mutedText} />
        <Text style={styles.heading} role="heading" aria-level={2}>
          {PICTURE_FACTS_TITLE}
        </Text>
      </View>
      {pictureFactLines(facts).map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 6 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { color: colors.ink, fontSize: 14, fontWeight: '700' },
  line: { color: colors.text, fontSize: 13, lineHeight: 20 },
});
