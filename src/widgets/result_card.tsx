// The latest verdict under the home screen's input: a read-only presenter whose only control
// copies a short form of the result.
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, Tooltip } from 'react-native-paper';

import {
  confidencePercentOf,
  explanationOf,
  redFlagsOf,
  summaryOf,
  verdictLabelOf,
  verdictOf,
  type VerificationResult,
} from '../models/verification_result';
import { copyText } from '../platform/clipboard';
import { ICON } from './icons/icon_names';
import { colors } from '../theme';
import { COPY_NOTICE_DURATION_MS, useMessageBar } from './message_bar';
import { verdictStyleOf } from './verdict_style';
import { withOpacity } from './with_opacity';

const COPIED = 'Result copied to clipboard';
const RED_FLAG_COLOR = '#DC2626';
const BAR_HEIGHT = 4;
const TRACK_OPACITY = 0.15;

/** The clipboard text: "Tavro AI: {label} ({n}%)" and the summary on the next line. */
export function resultCopyText(result: VerificationResult): string {
  return `Tavro AI: ${verdictLabelOf(result)} (${confidencePercentOf(result)}%)\n${summaryOf(result)}`;
}

/** The filled share of the confidence bar, kept within its track. */
export function confidenceFill(percent: number): number {
  return Math.min(Math.max(percent, 0), 100);
}

export function ResultCard({ result }: { result: VerificationResult }) {
  const showMessage = useMessageBar();
  const { color, icon } = verdictStyleOf(verdictOf(result));
  const percent = confidencePercentOf(result);
  const summary = summaryOf(result);
  const explanation = explanationOf(result);
  const redFlags = redFlagsOf(result);

  const copy = async () => {
    try {
      await copyText(resultCopyText(result));
    } catch {
      // The notice is shown whatever the clipboard did: the card reports no failure.
    }
    showMessage(COPIED, { durationMs: COPY_NOTICE_DURATION_MS });
  };

  return (
    <View style={styles.card} testID="result-card">
      <View style={[styles.band, { backgroundColor: color }]}>
        <Icon source={icon} size={32} color={colors.white} />
        <View style={styles.headline}>
          <Text style={styles.label}>{verdictLabelOf(result)}</Text>
          <Text style={styles.confidence}>{`${percent}% confidence`}</Text>
        </View>
        <Tooltip title="Copy result">
          <IconButton
            icon={ICON['content-copy']}
            iconColor={colors.white}
            accessibilityLabel="Copy result"
            onPress={() => void copy()}
          />
        </Tooltip>
      </View>
      <View
        style={[styles.track, { backgroundColor: withOpacity(color, TRACK_OPACITY) }]}
        // Without `accessible` a screen reader skips the bar and its value.
        accessible
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: confidenceFill(percent) }}
      >
        <View
          testID="confidence-fill"
          style={[styles.fill, { backgroundColor: color, width: `${confidenceFill(percent)}%` }]}
        />
      </View>
      <View style={styles.body}>
        {summary !== '' && <Text style={styles.summary}>{summary}</Text>}
        {explanation !== '' && <Text style={styles.explanation}>{explanation}</Text>}
        {redFlags.length > 0 && (
          <View style={styles.flags}>
            <Text style={styles.flagsHeading}>Red Flags</Text>
            {redFlags.map((flag, index) => (
              <View key={index} style={styles.flagRow}>
                <Icon source={ICON.flag} size={16} color={RED_FLAG_COLOR} />
                <Text style={styles.flagText}>{flag}</Text>
              </View>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

const RADIUS = 16;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: RADIUS,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    paddingVertical: 12,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
  },
  headline: { flex: 1 },
  label: { color: colors.white, fontSize: 22, fontWeight: '700' },
  confidence: { color: withOpacity(colors.white, 0.85), fontSize: 13 },
  track: { height: BAR_HEIGHT, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT },
  body: { padding: 16, gap: 12 },
  summary: { color: '#0F172A', fontSize: 15, fontWeight: '600' },
  explanation: { color: '#64748B', fontSize: 14, lineHeight: 22 },
  flags: { gap: 6 },
  flagsHeading: { color: '#0F172A', fontSize: 14, fontWeight: '700' },
  flagRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  flagText: { flex: 1, color: '#334155', fontSize: 13 },
});
