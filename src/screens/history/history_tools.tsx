// Above the history list: the search field, the verdict chips, and the lines that say what the
// list shows when it is not the whole, fresh history.
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { colors } from '../../theme';
import { useChoiceGroup } from '../../widgets/choice_group';
import { verdictStyleOf } from '../../widgets/verdict_style';
import { withOpacity } from '../../widgets/with_opacity';
import { FILTER_VERDICTS, type VerdictFilter } from './search';

/**
 * Both the floating label and the accessible name of the field take this text, and the tests find
 * the field by it.
 */
export const SEARCH_LABEL = 'Search your checks';
export const OFFLINE_NOTE = 'Offline — showing what was saved on this device';

/**
 * The leading null puts the "All" chip first. This one array gives both the drawing order and the
 * keys handed to useChoiceGroup, so the two cannot drift apart.
 */
const CHIP_KEYS: readonly VerdictFilter[] = [null, ...FILTER_VERDICTS];
const CHIP_FILL_OPACITY = 0.12;

// A chip names a kind of verdict, in words, apart from the verdict lines of the rows.
const CHIP_LABELS: Record<NonNullable<VerdictFilter>, string> = {
  REAL: 'Real',
  FAKE: 'Fake',
  AI_GENERATED: 'AI generated',
  MISLEADING: 'Misleading',
  SATIRE: 'Satire',
  UNVERIFIED: 'Unverified',
};
/**
 * Null is tested first because CHIP_LABELS has no entry for it. The Record type makes a verdict
 * added to the contract fail to compile until it gets a label here.
 */
const chipLabelOf = (verdict: VerdictFilter) => (verdict === null ? 'All' : CHIP_LABELS[verdict]);

/**
 * The caller owns both values; a null verdict means that no chip narrows the list.
 */
type ToolsProps = {
  query: string;
  onQuery: (query: string) => void;
  verdict: VerdictFilter;
  onVerdict: (verdict: VerdictFilter) => void;
};

export function HistoryTools({ query, onQuery, verdict, onVerdict }: ToolsProps) {
  // The props this returns for a chip are spread before role, aria-checked and onPress, so those
  // three win over anything of the same name from the hook.
  const choiceProps = useChoiceGroup(CHIP_KEYS, verdict, onVerdict, 'horizontal');
  return (
    <View style={styles.tools}>
      <TextInput
        mode="outlined"
        dense
        label={SEARCH_LABEL}
        aria-label={SEARCH_LABEL}
        value={query}
        onChangeText={onQuery}
        autoCorrect={false}
        returnKeyType="search"
        outlineColor={colors.border}
        activeOutlineColor={colors.accentInk}
        style={styles.search}
        testID="history-search"
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.chips} role="radiogroup" aria-label="Filter by verdict">
          {CHIP_KEYS.map((key) => {
            // With no filter set, null equals null and "All" is the selected chip, so the group
            // has a selection from the start.
            const selected = key === verdict;
            // "All" has no verdict to take a colour from, so it uses the plain ink. The colour
            // reaches only the border and the fill of the selected chip; the label keeps its own
            // styles.
            const ink = key === null ? colors.ink : verdictStyleOf(key).color;
            return (
              <Pressable
                key={key ?? 'all'}
                {...choiceProps(key)}
                role="radio"
                aria-checked={selected}
                onPress={() => onVerdict(key)}
                style={[
                  styles.chip,
                  selected && {
                    borderColor: ink,
                    backgroundColor: withOpacity(ink, CHIP_FILL_OPACITY),
                  },
                ]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                  {chipLabelOf(key)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/** Said when a search could only look through the pages loaded so far. */
export function PartialSearchNote({
  loaded,
  onLoadMore,
}: {
  /**
   * The count before filtering: with 3 checks loaded and 1 match, the note still says 3.
   */
  loaded: number;
  onLoadMore: () => void;
}) {
  // The wrapper keeps the button's press event from reaching onLoadMore as an argument.
  const loadMore = useCallback(() => onLoadMore(), [onLoadMore]);
  return (
    <View style={styles.note} aria-live="polite">
      <Text style={styles.noteText}>{`Searched the ${loaded} checks loaded so far —`}</Text>
      <Button mode="text" compact textColor={colors.accentInk} onPress={loadMore}>
        load more
      </Button>
    </View>
  );
}

export function OfflineNote() {
  return (
    <View style={styles.note} aria-live="polite">
      <Text style={styles.noteText}>{OFFLINE_NOTE}</Text>
    </View>
  );
}

/**
 * Not the empty history: the screen draws this only when checks are loaded and the search or the
 * chip hides them all.
 */
export function NoMatches() {
  return (
    <View style={styles.none}>
      <Text style={styles.noteText}>No checks match</Text>
    </View>
  );
}

/**
 * An unselected chip has a border too, so selecting one changes colours but not its size.
 */
const styles = StyleSheet.create({
  tools: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  search: { backgroundColor: colors.surface },
  chips: { flexDirection: 'row', gap: 8, paddingBottom: 4 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipText: { color: colors.text, fontSize: 13, fontWeight: '600' },
  chipTextSelected: { color: colors.ink },
  note: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  noteText: { color: colors.text, fontSize: 13 },
  none: { alignItems: 'center', padding: 24 },
});
