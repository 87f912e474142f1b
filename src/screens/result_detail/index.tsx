// One past check in full: the verdict, the kind of content and its time, then the summary, the
// explanation, the red flags and the sources in cards of their own. It only reads what it was
// given; its app bar copies the analysis, and a button under the verdict shares it. Both are
// share-like, so only one is an icon: Share says its name in words.
import { useCallback, useLayoutEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { detailDateText } from '../../models/date_text';
import type { ROUTES, ScreenProps } from '../../app/navigation';
import { copyText } from '../../platform/clipboard';
import { appBar, colors } from '../../theme';
import { TooltipIconButton } from '../../widgets/tooltip_icon_button';
import { ConfidenceBar } from '../../widgets/confidence_bar';
import { DecorativeIcon } from '../../widgets/decorative_icon';
import { PictureFactsSection } from '../../widgets/picture_facts_section';
import { useMessageBar } from '../../widgets/message_bar';
import { SourceLinks } from '../../widgets/source_links';
import { ThemedText as Text } from '../../widgets/themed_text';
import { verdictStyleOf } from '../../widgets/verdict_style';
import { reportVerdictShared } from '../../services/share_report';
import { shareVerdict } from '../../widgets/verdict_share';
import { withOpacity } from '../../widgets/with_opacity';
import { analysisCopyText } from './analysis_text';
import { CheckedContentCard } from './checked_content';
import { ICON, type IconName } from '../../widgets/icons/icon_names';

const TITLE = 'Scan Result';
const COPIED = 'Copied to clipboard';
const RED_FLAG_COLOR = colors.error;
const BAR_HEIGHT = 6;
// The confidence line's slightly transparent white, large enough to read at 3:1 on every band.
const PERCENT_OPACITY = 0.92;

/**
 * Draws the frame shared by the summary, explanation, red flags and sources. It doesn't look at
 * its children, so each caller tests for empty content first; otherwise a title would stand over
 * nothing.
 */
function InfoCard({
  icon,
  title,
  children,
}: {
  icon: IconName;
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.cardTitle}>
        <DecorativeIcon source={icon} size={18} color={colors.mutedText} />
        <Text style={styles.cardTitleText} role="heading" aria-level={2}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * An empty text leaves the icon alone in the chip. That happens to the time chip when
 * detailDateText has nothing to show.
 */
function Chip({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.chip}>
      <DecorativeIcon source={icon} size={16} color={colors.mutedText} />
      {text !== '' && <Text style={styles.chipText}>{text}</Text>}
    </View>
  );
}

/**
 * Everything shown comes from the route's parameters, with no loading and no state here. The
 * verdict gives one colour and icon through verdictStyleOf, and that colour goes to both the band
 * and the confidence bar so that they match.
 */
export function ResultDetailScreen({ navigation, route }: ScreenProps<typeof ROUTES.resultDetail>) {
  // checked can be absent, so each use below guards against it; the verdict and its sections
  // depend on result alone.
  const { result, checked } = route.params;
  const showMessage = useMessageBar();
  const { color, icon } = verdictStyleOf(result.verdict);
  const { confidencePercent: percent, summary, redFlags, sources } = result;
  // The choice between explanation and reasoning is already made in the result. An empty string
  // here hides the card.
  const explanation = result.explanationOrReasoning;

  // Used twice: by the app bar's button and by shareVerdict as its way out where no share sheet is
  // available. useCallback keeps it the same function until the result or the kept content
  // changes, which stops the layout effect below from resetting the header on every render.
  // Without picture facts, the copied text ends with the summary.
  const copy = useCallback(async () => {
    try {
      await copyText(analysisCopyText(result, checked?.pictureFacts));
    } catch {
      // The notice is shown whatever the clipboard did: this screen reports no failure.
    }
    showMessage(COPIED);
  }, [result, checked, showMessage]);

  // Header options are set in an effect because changing the navigator while this screen renders
  // is not allowed, and in a layout effect so that the title and button are in place before the
  // first paint. Depending on copy matters: with an old one the button would go on copying the
  // previous result.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: TITLE,
      // The promise is dropped with void, since copy catches a clipboard failure itself and the
      // press handler has nothing to wait for.
      headerRight: () => (
        <TooltipIconButton
          iconColor={appBar.foreground}
          icon={ICON['share-variant']}
          label="Copy analysis"
          onPress={() => void copy()}
        />
      ),
    });
  }, [navigation, copy]);

  // The verdict card, the Share button and the chips are always drawn; the other blocks appear
  // only when they have content, so a result with just a verdict shows those three. Share hands
  // over two callbacks: copy for a device without a share sheet, and reportVerdictShared for a
  // verdict that was sent. Red flags are keyed by index because the same sentence may come twice
  // and the list isn't reordered here.
  return (
    // A Tab stop of its own: a long check scrolls, and the cards hold nothing to focus.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.column}
      testID="detail-content"
      tabIndex={0}
    >
      {checked != null && <CheckedContentCard checked={checked} />}
      <View style={[styles.card, styles.verdictCard]} testID="verdict-card">
        <View style={[styles.band, { backgroundColor: color }]} testID="verdict-band">
          <DecorativeIcon source={icon} size={40} color={colors.white} />
          <View style={styles.headline}>
            <Text style={styles.label}>{result.verdictLabel}</Text>
            <Text style={styles.percent}>{`${percent}% confidence`}</Text>
          </View>
        </View>
        <ConfidenceBar color={color} percent={percent} height={BAR_HEIGHT} />
      </View>
      <Button
        mode="outlined"
        icon={ICON.share}
        textColor={colors.night}
        style={styles.share}
        onPress={() => void shareVerdict(result, copy, reportVerdictShared)}
      >
        Share
      </Button>
      <View style={[styles.card, styles.chips]}>
        <Chip icon={ICON['shape-outline']} text={result.contentType.toUpperCase()} />
        <Chip icon={ICON['clock-outline']} text={detailDateText(result.createdAt)} />
      </View>
      {summary !== '' && (
        <InfoCard icon={ICON['text-box-outline']} title="Summary">
          <Text style={styles.body}>{summary}</Text>
        </InfoCard>
      )}
      {explanation !== '' && (
        <InfoCard icon={ICON['information-outline']} title="Explanation">
          <Text style={styles.body}>{explanation}</Text>
        </InfoCard>
      )}
      {redFlags.length > 0 && (
        <InfoCard icon={ICON.flag} title="Red Flags">
          {redFlags.map((flag, index) => (
            <View key={index} style={styles.flagRow}>
              <DecorativeIcon source={ICON.flag} size={16} color={RED_FLAG_COLOR} />
              <Text style={styles.flagText}>{flag}</Text>
            </View>
          ))}
        </InfoCard>
      )}
      {sources.length > 0 && (
        <InfoCard icon={ICON['link-variant']} title="Sources">
          <SourceLinks sources={sources} />
        </InfoCard>
      )}
      {checked?.pictureFacts && (
        <PictureFactsSection facts={checked.pictureFacts} style={styles.card} />
      )}
    </ScrollView>
  );
}

const RADIUS = 16;

/**
 * verdictCard is laid over card and takes away its padding and gap, so the coloured band and the
 * bar run to the edges; its hidden overflow then clips them to the rounded corners. The band
 * brings back a padding of 20 for its own content. flagText needs flex: 1 so that a long flag
 * wraps beside its icon instead of running past the card.
 */
const styles = StyleSheet.create({
  share: { alignSelf: 'flex-start' },
  screen: { flex: 1, backgroundColor: colors.background },
  column: { gap: 16, padding: 16, paddingBottom: 32 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: RADIUS,
    padding: 16,
    gap: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  verdictCard: { padding: 0, gap: 0, overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 20 },
  headline: { flex: 1 },
  label: { color: colors.white, fontSize: 26, fontWeight: '800' },
  percent: { color: withOpacity(colors.white, PERCENT_OPACITY), fontSize: 19, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: colors.surfaceMuted,
  },
  chipText: { color: colors.text, fontSize: 13, fontWeight: '600' },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitleText: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  body: { color: colors.text, fontSize: 14, lineHeight: 22 },
  flagRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  flagText: { flex: 1, color: colors.text, fontSize: 14, lineHeight: 20 },
});
