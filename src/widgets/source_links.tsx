// The pages a judge names, each a link under its title or its host name.
import { StyleSheet, View } from 'react-native';

import { sourceNameOf, type Source } from '../models/verification_result';
import { linkTo } from '../platform/link';
import { colors } from '../theme';
import { DecorativeIcon } from './decorative_icon';
import { ICON } from './icons/icon_names';
import { ThemedText as Text } from './themed_text';

// 5.9:1 on white.
const LINK_COLOR = colors.link;

export function SourceLinks({ sources }: { sources: Source[] }) {
  return sources.map((source, index) => (
    <View key={index} style={styles.row}>
      <DecorativeIcon source={ICON['link-variant']} size={16} color={LINK_COLOR} />
      <Text role="link" style={styles.link} {...linkTo(source.url)}>
        {sourceNameOf(source)}
      </Text>
    </View>
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  // Only as wide as its text, so the blank end of a row opens nothing.
  link: {
    flexShrink: 1,
    color: LINK_COLOR,
    fontSize: 14,
    lineHeight: 20,
    textDecorationLine: 'underline',
  },
});
