// The latest verdict under the home screen's input: a read-only presenter whose controls copy
// a short form of the result or share it, and whose sources are links.
import { StyleSheet, View } from 'react-native';

import type { PictureFacts } from '../models/picture_facts';
import type { VerificationResult } from '../models/verification_result';
import { copyText } from '../platform/clipboard';
import { ICON } from './icons/icon_names';
import { colors } from '../theme';
import { ConfidenceBar } from './confidence_bar';
import { DecorativeIcon } from './decorative_icon';
import { COPY_NOTICE_DURATION_MS, useMessageBar } from './message_bar';
import { PictureFactsSection } from './picture_facts_section';
import { SourceLinks } from './source_links';
import { ThemedText as Text } from './themed_text';
import { TooltipIconButton } from './tooltip_icon_button';
import { verdictStyleOf } from './verdict_style';
import { shareVerdict } from './verdict_share';

const COPIED = 'Result copied to clipboard';
const RED_FLAG_COLOR = colors.error;
const BAR_HEIGHT = 4;
/**
 * Applied by a slice from the front: of eight sources the first five are shown in their given
 * order, and of three all three.
 */
const MAX_SOURCES = 5;

/** The clipboard text: "Tavro AI: {label} ({n}%)" and the summary on the next line. */
export function resultCopyText(result: VerificationResult): string {
  return `Tavro AI: ${result.verdictLabel} (${result.confidencePercent}%)\n${result.summary}`;
}

/** What a screen reader says when the card arrives. */
export function resultAnnouncement(result: VerificationResult): string {
  return `${result.verdictLabel}, ${result.confidencePercent}% confidence`;
}

export type ResultCardProps = {
  result: VerificationResult;
  /** Told of a verdict that was shared from the card. */
  onShared: (result: VerificationResult) => void;
  /** What the checked picture says about itself, once read; a text check has none. */
  pictureFacts?: PictureFacts | null;
};

export function ResultCard({ result, onShared, pictureFacts }: ResultCardProps) {
  const showMessage = useMessageBar();
  const { color, icon } = verdictStyleOf(result.verdict);
  const { confidencePercent: percent, summary, explanation, redFlags } = result;
  const sources = result.sources.slice(0, MAX_SOURCES);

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
        <DecorativeIcon source={icon} size={32} color={colors.white} />
        <View style={styles.headline}>
          <Text style={styles.label}>{result.verdictLabel}</Text>
          <Text style={styles.confidence}>{`${percent}% confidence`}</Text>
        </View>
        <View style={styles.actions}>
          <TooltipIconButton
            icon={ICON.share}
            label="Share"
            iconColor={colors.white}
            style={styles.action}
            onPress={() => void shareVerdict(result, copy, onShared)}
          />
          <TooltipIconButton
            icon={ICON['content-copy']}
            label="Copy result"
            iconColor={colors.white}
            style={styles.action}
            onPress={() => void copy()}
          />
        </View>
      </View>
      <ConfidenceBar color={color} percent={percent} height={BAR_HEIGHT} />
      <View style={styles.body}>
        {summary !== '' && <Text style={styles.summary}>{summary}</Text>}
        {explanation !== '' && <Text style={styles.explanation}>{explanation}</Text>}
        {redFlags.length > 0 && (
          <View style={styles.section}>
            <Text style={styles.sectionHeading}>Red Flags</Text>
            {redFlags.map((flag, index) => (
              <View key={index} style={styles.flagRow}>
                <DecorativeIcon source={ICON.flag} size={16} color={RED_FLAG_COLOR} />
                <Text style={styles.flagText}>{flag}</Text>
              </View>
            ))}
          </View>
        )}
        {sources.length > 0 && (
          <View style={styles.section}>
            <Text style={styles.sectionHeading}>Sources</Text>
            <SourceLinks sources={sources} />
          </View>
        )}
        {pictureFacts && <PictureFactsSection facts={pictureFacts} />}
      </View>
    </View>
  );
}

/**
 * Shared by the card and the band's top corners: the card doesn't clip its children, so a
 * square-cornered band would paint over the rounding. Change both together.
 */
const RADIUS = 16;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: RADIUS,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    // Tight enough that a one-word label such as MISLEADING fits beside both actions at 320 px.
    gap: 8,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 12,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
  },
  headline: { flex: 1 },
  actions: { flexDirection: 'row' },
  action: { margin: 0 },
  label: { color: colors.white, fontSize: 22, fontWeight: '700' },
  // Plain white: even at 85 % the small line falls below 4.5:1 on every band but violet.
  confidence: { color: colors.white, fontSize: 13 },
  body: { padding: 16, gap: 12 },
  summary: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  explanation: { color: colors.mutedText, fontSize: 14, lineHeight: 22 },
  section: { gap: 6 },
  sectionHeading: { color: colors.ink, fontSize: 14, fontWeight: '700' },
  flagRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  flagText: { flex: 1, color: colors.text, fontSize: 13 },
});
