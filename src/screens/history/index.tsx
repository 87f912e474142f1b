// The signed-in user's past checks, page after page, each opening its detail screen.
import { useCallback, useLayoutEffect, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button } from 'react-native-paper';

import type { CheckedContent } from '../../models/check_record';
import { rowDateText } from '../../models/date_text';
import type { VerificationResult } from '../../models/verification_result';
import { ROUTES, type ScreenProps } from '../../app/navigation';
import { usePullDown } from '../../platform/pull_down';
import { colors } from '../../theme';
import { RefreshAction } from '../../widgets/refresh_action';
import { DecorativeIcon } from '../../widgets/decorative_icon';
import { Spinner } from '../../widgets/spinner';
import { ThemedText as Text } from '../../widgets/themed_text';
import { verdictStyleOf } from '../../widgets/verdict_style';
import { withOpacity } from '../../widgets/with_opacity';
import { HistoryTools, NoMatches, OfflineNote, PartialSearchNote } from './history_tools';
import type { HistoryEntry } from './search';
import { isNearEnd, useHistoryState } from './use_history_state';
import { useHistoryView } from './use_history_view';
import { ICON } from '../../widgets/icons/icon_names';

const TITLE = 'History';
// Every row has this height, a summary of one line or two alike, so the list can place any
// row without measuring the ones before it (a jump to the end of a long history is instant).
export const ROW_HEIGHT = 112;
const ROW_GAP = 8;
// Screens' worth of rows kept drawn around the visible ones, so a long history keeps few
// elements in the page.
const WINDOW_SIZE = 3;
const ICON_TINT_OPACITY = 0.1;
const EMPTY_ICON_COLOR = colors.emptyStateIcon;

export function historyTitle(total: number): string {
  return total > 0 ? `${TITLE} (${total})` : TITLE;
}

const itemLayout = (_data: ArrayLike<HistoryEntry> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

type RowProps = { item: VerificationResult; checked: CheckedContent | null; onOpen: () => void };

function HistoryRow({ item, checked, onOpen }: RowProps) {
  const { color, icon } = verdictStyleOf(item.verdict);
  const { verdictLabel: label, summary } = item;
  const confidence = `${item.confidence}%`;
  const date = rowDateText(item.createdAt);
  const checkedText = checked?.text ?? '';
  return (
    // Named by its texts, which screen readers take in full where the row cuts them short.
    <Pressable accessibilityRole="button" style={styles.row} onPress={onOpen} testID="history-row">
      {/* The badge only decorates: the verdict is the row's first words. */}
      <View
        style={[styles.badge, { backgroundColor: withOpacity(color, ICON_TINT_OPACITY) }]}
        aria-hidden
      >
        <DecorativeIcon source={icon} size={24} color={color} />
      </View>
      <View style={styles.lines}>
        <View style={styles.firstLine}>
          {/* One line whatever the verdict's length: every row has the same height. */}
          <Text style={[styles.verdict, { color }]} numberOfLines={1} ellipsizeMode="tail">
            {label}
          </Text>
          <Text style={styles.confidence}>{confidence}</Text>
        </View>
        {/* What was checked takes one line of the summary's two: the row keeps its height. */}
        {checkedText !== '' && (
          <Text style={styles.checked} numberOfLines={1} ellipsizeMode="tail">
            {checkedText}
          </Text>
        )}
        <Text
          style={[styles.summary, checkedText !== '' && styles.summaryBeside]}
          numberOfLines={checkedText !== '' ? 1 : 2}
        >
          {summary}
        </Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      {checked?.thumbnail != null && (
        <Image
          source={{ uri: checked.thumbnail }}
          style={styles.thumbnail}
          aria-hidden
          testID="history-thumbnail"
        />
      )}
      <DecorativeIcon source={ICON['chevron-right']} size={24} color={colors.subtle} />
    </Pressable>
  );
}

function EmptyHistory() {
  return (
    <View style={styles.centre}>
      <DecorativeIcon source={ICON.history} size={80} color={EMPTY_ICON_COLOR} />
      <Text style={styles.emptyTitle}>No verifications yet</Text>
      <Text style={styles.emptyHint}>Start scanning content to see results here</Text>
    </View>
  );
}

// A failed load is no empty history: saying "No verifications yet" would misreport it.
function FailedHistory({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <DecorativeIcon source={ICON.alert} size={80} color={EMPTY_ICON_COLOR} />
      <Text style={styles.emptyTitle}>Could not load your history</Text>
      <Button mode="contained" buttonColor={colors.night} onPress={onRetry}>
        Try again
      </Button>
    </View>
  );
}

function Busy({ label }: { label: string }) {
  return <Spinner size={36} strokeWidth={4} color={colors.accent} accessibilityLabel={label} />;
}

export function HistoryScreen({ navigation }: ScreenProps<typeof ROUTES.history>) {
  const { state, refresh, loadMore } = useHistoryState();
  const view = useHistoryView(state);
  const pullDown = usePullDown(refresh);
  // The list's last known geometry, for the wheel and touch events that carry none.
  const geometry = useRef({ offset: 0, content: 0, viewport: 0 });

  useLayoutEffect(() => {
    navigation.setOptions({
      title: historyTitle(state.total),
      headerRight: () => <RefreshAction onPress={refresh} />,
    });
  }, [navigation, refresh, state.total]);

  const checkEnd = useCallback(() => {
    const { offset, content, viewport } = geometry.current;
    if (isNearEnd(offset, content, viewport)) loadMore();
  }, [loadMore]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      geometry.current = {
        offset: nativeEvent.contentOffset.y,
        content: nativeEvent.contentSize.height,
        viewport: nativeEvent.layoutMeasurement.height,
      };
      checkEnd();
    },
    [checkEnd],
  );

  const open = useCallback(
    ({ item, record }: HistoryEntry) =>
      navigation.navigate(ROUTES.resultDetail, { result: item, checked: record }),
    [navigation],
  );

  if (state.loading) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <Busy label="Loading history" />
      </View>
    );
  }
  const refreshControl = <RefreshControl refreshing={false} onRefresh={refresh} />;
  if (state.items.length === 0) {
    // Scrollable too, so that a pull refreshes an empty or failed history as it does a list.
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.grow}
        refreshControl={refreshControl}
        testID="history-empty"
        {...pullDown}
      >
        {state.failed ? <FailedHistory onRetry={refresh} /> : <EmptyHistory />}
      </ScrollView>
    );
  }
  const tools = (
    <>
      <HistoryTools
        query={view.query}
        onQuery={view.setQuery}
        verdict={view.verdict}
        onVerdict={view.setVerdict}
      />
      {state.offline && <OfflineNote />}
      {view.partial && <PartialSearchNote loaded={state.items.length} onLoadMore={loadMore} />}
      {view.shown.length === 0 && <NoMatches />}
    </>
  );
  // A list shorter than the screen never scrolls, so a drag or a wheel on it also counts as a
  // scroll event. react-native-web's scroll view takes `onWheel`, which React Native's types
  // do not list.
  const nudges = { onScrollBeginDrag: checkEnd, onTouchMove: checkEnd, onWheel: checkEnd };
  return (
    <View style={styles.screen}>
      {tools}
      <FlatList
        testID="history-list"
        style={styles.screen}
        contentContainerStyle={styles.content}
        data={view.shown}
        keyExtractor={(_entry, index) => String(index)}
        getItemLayout={itemLayout}
        windowSize={WINDOW_SIZE}
        renderItem={({ item: entry }) => (
          <HistoryRow item={entry.item} checked={entry.record} onOpen={() => open(entry)} />
        )}
        ListFooterComponent={
          state.loadingMore ? (
            <View style={styles.footer}>
              <Busy label="Loading more" />
            </View>
          ) : null
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => {
          geometry.current.viewport = event.nativeEvent.layout.height;
        }}
        onContentSizeChange={(_width, height) => {
          geometry.current.content = height;
        }}
        {...nudges}
        {...pullDown}
        refreshControl={refreshControl}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  content: { paddingTop: ROW_GAP, paddingBottom: 24 },
  grow: { flexGrow: 1 },
  row: {
    height: ROW_HEIGHT - ROW_GAP,
    marginHorizontal: 16,
    marginBottom: ROW_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, gap: 2 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  verdict: { flexShrink: 1, fontSize: 19, fontWeight: '700' },
  confidence: { color: colors.ink, fontSize: 14, fontWeight: '700' },
  summary: { color: colors.text, fontSize: 13, lineHeight: 18, height: 36 },
  summaryBeside: { height: 18 },
  checked: { color: colors.ink, fontSize: 13, lineHeight: 18, height: 18, fontStyle: 'italic' },
  thumbnail: { width: 44, height: 44, borderRadius: 8, backgroundColor: colors.surfaceMuted },
  date: { color: colors.mutedText, fontSize: 11 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  emptyTitle: { color: colors.text, fontSize: 18, fontWeight: '600' },
  emptyHint: { color: colors.mutedText, fontSize: 14, textAlign: 'center' },
});
