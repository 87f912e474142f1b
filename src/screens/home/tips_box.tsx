// What the service can judge, shown while there is nothing else under the input.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { DecorativeIcon } from '../../widgets/decorative_icon';
import { withOpacity } from '../../widgets/with_opacity';
import { ICON } from '../../widgets/icons/icon_names';
import { useIsVerifying, type RunningChecks } from './use_check_runner';

/**
 * Shows a fixed list of examples under a heading, with no props or state. Each tip becomes a row
 * of a hidden bullet and its text. The text doubles as the React key, so two tips must not be
 * worded the same.
 */
const TIPS = [
  'News articles & viral social media posts',
  'Screenshots of claims, quotes, or statistics',
  'AI-generated text or deepfake images',
  'Misleading headlines or political statements',
  'Product claims, medical advice & conspiracy theories',
] as const;

type TipsWhileIdleProps = { runningChecks: RunningChecks; resultShown: boolean };

/**
 * The tips, hidden while a check runs or a result shows. They stay drawn meanwhile, only out
 * of sight: a check and its result then change one style here, instead of taking the tips
 * down and building them again.
 */
export function TipsWhileIdle({ runningChecks, resultShown }: TipsWhileIdleProps) {
  const isVerifying = useIsVerifying(runningChecks);
  return (
    <View style={(isVerifying || resultShown) && styles.hidden}>
      <TipsBox />
    </View>
  );
}

const TipsBox = memo(function TipsBox() {
  return (
    <View style={styles.box}>
      <View style={styles.heading}>
        <DecorativeIcon source={ICON['lightbulb-on-outline']} size={20} color={colors.accentMark} />
        <Text style={styles.headingText} role="heading" aria-level={2}>
          What can Tavro verify?
        </Text>
      </View>
      {/* A list, so that a screen reader says how many tips there are and no bullet is read. */}
      <View role="list" style={styles.tips}>
        {TIPS.map((tip) => (
          <View key={tip} role="listitem" style={styles.tipRow}>
            <Text aria-hidden style={[styles.tip, styles.bullet]}>
              {'•'}
            </Text>
            <Text style={[styles.tip, styles.grow]}>{tip}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  box: {
    gap: 8,
    padding: 16,
    borderRadius: 16,
    backgroundColor: withOpacity(colors.accent, 0.06),
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  headingText: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  tips: { gap: 8 },
  tipRow: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  tip: { color: colors.text, fontSize: 13, lineHeight: 20 },
  bullet: { color: colors.accentMark, fontWeight: '700' },
});
