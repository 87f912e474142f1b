// The profile's blocks, each drawn from the state it is given.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Divider, Icon, Switch } from 'react-native-paper';

import type { Stats } from '../../models/stats';
import { SCRIPT_NAMES, type ExtraScript } from '../../platform/script_names';
import { colors } from '../../theme';
import { DialogActions, DialogHeading, DialogText } from '../../widgets/dialog_parts';
import { ModalDialog } from '../../widgets/modal_dialog';
import { withOpacity } from '../../widgets/with_opacity';
import { avatarLetter, dailyChecksOf, planLabel } from './logic';
import type { Account } from './use_profile_state';
import { ICON, type IconName } from '../../widgets/icons/icon_names';

// White on these ambers stays below a readable contrast; the night ink reads on both.
const AMBER_LABEL = colors.night;

/**
 * A single string holds all four points, each with its own bullet and parted by a newline, so one
 * Text draws them as four lines. A new point has to bring both its bullet and its newline.
 */
const UPGRADE_TEXT =
  '• Unlimited daily verifications\n• Priority AI processing\n• Advanced analysis & sources\n• Image & camera verification';

/** An icon beside a text that already says what it means: no focus, no name. */
function Decoration({
  source,
  color,
  size = 22,
}: {
  source: IconName;
  color: string;
  size?: number;
}) {
  // The wrapping View is what screen readers skip: importantForAccessibility with
  // "no-hide-descendants" takes it and everything inside it out of Android's accessibility tree.
  // Without it the icon could become a stop of its own beside the text it repeats.
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Icon source={source} size={size} color={color} />
    </View>
  );
}

/**
 * The caller's style comes second in the array, so it wins over the card's own values where both
 * set the same thing. ActionsCard relies on this to shrink the vertical padding and drop the gap
 * while the 16 at the sides stays.
 */
function Card({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * The avatar letter is hidden from screen readers because the name it is taken from stands in full
 * right beside it; otherwise a lone letter would be read first.
 */
export function AccountHeader({ account }: { account: Account }) {
  return (
    <View style={styles.header} testID="account-header">
      <View style={styles.avatar} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={styles.avatarLetter}>{avatarLetter(account.name)}</Text>
      </View>
      <View style={styles.headerLines}>
        {/* Cut short to the card's width on the screen; the page keeps the whole text, which
            screen readers read. */}
        <Text style={[styles.line, styles.name]} numberOfLines={1}>
          {account.name}
        </Text>
        <Text style={[styles.line, styles.email]} numberOfLines={1}>
          {account.email}
        </Text>
        <View style={styles.planBadge}>
          <Text style={styles.planBadgeText}>{planLabel(account.plan)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The shape comes from the amber style and the colours are added inline, since UpgradeCard draws
 * the same shape with another fill. The banner doesn't decide whether a subscription is missing:
 * whoever renders it does.
 */
export function SubscriptionBanner({ onSubscribe }: { onSubscribe: () => void }) {
  return (
    <View
      style={[
        styles.amber,
        { backgroundColor: colors.notice.fill, borderColor: colors.notice.border },
      ]}
    >
      <View style={styles.row}>
        <Decoration source={ICON.alert} color={colors.notice.mark} />
        <View style={styles.grow}>
          <Text style={styles.amberTitle}>Subscription Required</Text>
          <Text style={styles.amberText}>Subscribe to start verifying content</Text>
        </View>
      </View>
      <Button
        mode="contained"
        buttonColor={colors.notice.mark}
        textColor={AMBER_LABEL}
        onPress={onSubscribe}
      >
        Subscribe
      </Button>
    </View>
  );
}

/**
 * The number used goes through dailyChecksOf once, and the counter, the bar, both colours and the
 * line below are all read from that one answer, so they can't contradict each other.
 */
export function DailyChecksCard({ used }: { used: number }) {
  // The filled value is a fraction: 0.4 gives a bar 40% wide and an aria-valuenow of 40. Only the
  // spoken value is rounded, so a third is announced as 33 while the bar keeps its exact width.
  // Nothing here clamps it, so it has to arrive between 0 and 1 to stay within the announced range
  // of 0 to 100.
  const daily = dailyChecksOf(used);
  return (
    <Card>
      <View style={styles.spread}>
        <Text style={styles.cardTitle}>Daily Checks</Text>
        <Text style={styles.cardTitle}>{daily.counter}</Text>
      </View>
      <View
        style={styles.track}
        role="progressbar"
        aria-label="Daily checks used"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(daily.filled * 100)}
        testID="daily-checks-bar"
      >
        <View
          style={[
            styles.fill,
            { width: `${daily.filled * 100}%`, backgroundColor: daily.barColor },
          ]}
          testID="daily-checks-fill"
        />
      </View>
      <Text style={[styles.small, { color: daily.lineColor }]}>{daily.line}</Text>
    </Card>
  );
}

/**
 * Typing key as a field of Stats makes the compiler reject a card whose count doesn't exist. The
 * same key serves as the React key in StatsGrid, so two cards may not share one.
 */
type StatCard = { label: string; key: keyof Stats; icon: IconName; color: string };

// The accent (1.8:1 on the white card) and the success green (2.5:1) take darker shades of
// their hues that reach 3:1.
const STAT_CARDS: StatCard[] = [
  { label: 'Total Scans', key: 'total', icon: 'chart-bar', color: colors.accentMark },
  { label: 'Fake/False', key: 'fakeCount', icon: 'close-circle', color: colors.error },
  { label: 'Real/True', key: 'realCount', icon: 'check-circle', color: colors.successMark },
  { label: 'AI Generated', key: 'aiCount', icon: 'robot', color: colors.violet },
];

/**
 * Cards appear in the order of STAT_CARDS, each looking up its own count by key. A count of 0 is
 * drawn as "0" rather than left out. With a basis of 46% two cards fit a row beside the 12-point
 * gap and a third wraps, so the four make two rows of two, and flexGrow shares out the width left
 * over.
 */
export function StatsGrid({ stats }: { stats: Stats }) {
  return (
    <View style={styles.grid}>
      {STAT_CARDS.map((card) => (
        <View key={card.key} style={[styles.card, styles.statCard]} testID="stat-card">
          <Decoration source={card.icon} color={card.color} size={28} />
          <View>
            <Text style={styles.statNumber}>{stats[card.key]}</Text>
            <Text style={styles.small}>{card.label}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Built like SubscriptionBanner and with the same border colour, but its fill, mark and button
 * take the upgrade colours. Both report a press through onSubscribe and hold no state.
 */
export function UpgradeCard({ onSubscribe }: { onSubscribe: () => void }) {
  return (
    <View
      style={[
        styles.amber,
        { backgroundColor: colors.upgrade.fill, borderColor: colors.notice.border },
      ]}
    >
      <View style={styles.row}>
        <Decoration source={ICON.star} color={colors.upgrade.mark} />
        <Text style={styles.amberTitle}>Upgrade to Pro</Text>
      </View>
      <Text style={styles.amberText}>{UPGRADE_TEXT}</Text>
      <Button
        mode="contained"
        buttonColor={colors.upgrade.mark}
        textColor={AMBER_LABEL}
        onPress={onSubscribe}
      >
        Subscribe Now
      </Button>
    </View>
  );
}

/**
 * The caller owns the setting: onChange hands over the value the user asked for, and the switch
 * shows it once backgroundVerify comes back changed.
 */
type SettingsProps = { backgroundVerify: boolean; onChange: (value: boolean) => void };

/**
 * The visible title and the switch are separate elements, so the switch needs its own
 * accessibilityLabel; without one it would be announced as a switch with no name. A change to the
 * title should be made in both places.
 */
export function SettingsCard({ backgroundVerify, onChange }: SettingsProps) {
  return (
    <Card>
      <Text style={styles.caption} role="heading" aria-level={2}>
        Overlay Settings
      </Text>
      <View style={styles.row}>
        <Decoration source={ICON.layers} color={colors.mutedText} />
        <View style={styles.grow}>
          <Text style={styles.rowTitle}>Background Verify</Text>
          <Text style={styles.small}>Show results in overlay bubble (off = open app)</Text>
        </View>
        <Switch
          value={backgroundVerify}
          onValueChange={onChange}
          accessibilityLabel="Background Verify"
          color={colors.accentMark}
        />
      </View>
    </Card>
  );
}

const SCRIPTS_NOTE =
  "Text in pictures is read in the Latin script. Each script you add is read too, which makes a picture's check take longer.";

type ScriptsProps = {
  /**
   * One row is drawn for each of these, in this order.
   */
  offered: readonly ExtraScript[];
  /**
   * Only sets which switches are on. A script listed here but not among the offered ones gets no
   * row.
   */
  chosen: readonly ExtraScript[];
  /**
   * Reports the one script that was switched and its new state, not a new list, so the caller has
   * to add it to or remove it from its own list.
   */
  onChange: (script: ExtraScript, on: boolean) => void;
};

/**
 * The name takes all the free width and so pushes the control to the far end. The control comes in
 * as a child, which lets the locked Latin switch and the changeable ones share one layout.
 */
function ScriptRow({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowTitle, styles.grow]}>{name}</Text>
      {children}
    </View>
  );
}

/** Latin is always read; each other script is read once chosen. */
export function RecognisedScriptsCard({ offered, chosen, onChange }: ScriptsProps) {
  // Latin's switch is fixed on, disabled and without a handler, so it can't reach onChange. With
  // two scripts offered and only the second chosen, three rows appear: Latin on and locked, the
  // first off, the second on; turning on the first calls onChange with that script and true.
  return (
    <Card>
      <Text style={styles.caption} role="heading" aria-level={2}>
        Recognised scripts
      </Text>
      <Text style={styles.small}>{SCRIPTS_NOTE}</Text>
      <ScriptRow name="Latin">
        <Switch value disabled accessibilityLabel="Latin" color={colors.accentMark} />
      </ScriptRow>
      {offered.map((script) => (
        <ScriptRow key={script} name={SCRIPT_NAMES[script]}>
          <Switch
            value={chosen.includes(script)}
            onValueChange={(on) => onChange(script, on)}
            accessibilityLabel={SCRIPT_NAMES[script]}
            color={colors.accentMark}
          />
        </ScriptRow>
      ))}
    </Card>
  );
}

/**
 * Leaving out danger gives an ordinary row that leads somewhere.
 */
type ActionRowProps = { icon: IconName; title: string; onPress: () => void; danger?: boolean };

/**
 * A danger row takes the error colour and loses its chevron. Both icons are hidden from screen
 * readers, so the button gets its spoken name from the title text alone.
 */
function ActionRow({ icon, title, onPress, danger = false }: ActionRowProps) {
  // This tint is for the title only. The leading icon chooses its own colour below, because in an
  // ordinary row it is muted while the title is in ink.
  const tint = danger ? colors.error : colors.ink;
  return (
    <Pressable accessibilityRole="button" style={styles.actionRow} onPress={onPress}>
      <Decoration source={icon} color={danger ? colors.error : colors.mutedText} />
      <Text style={[styles.rowTitle, styles.grow, { color: tint }]}>{title}</Text>
      {!danger && <Decoration source={ICON['chevron-right']} color={colors.subtle} />}
    </Pressable>
  );
}

type ActionsProps = {
  onSubscriptions: () => void;
  onPrivacy: () => void;
  onSupport: () => void;
  /**
   * Called straight from the press, with no question asked by the row. SignOutDialog holds the
   * question, and showing it is left to the caller.
   */
  onSignOut: () => void;
};

/**
 * Each row brings its own vertical padding, so the card's style sets the gap to 0; with the usual
 * gap of 10 the dividers would float between the rows. Sign Out comes last and is the one row
 * marked as danger.
 */
export function ActionsCard({ onSubscriptions, onPrivacy, onSupport, onSignOut }: ActionsProps) {
  return (
    <Card style={styles.actions}>
      <ActionRow
        icon={ICON['credit-card-outline']}
        title="My Subscriptions"
        onPress={onSubscriptions}
      />
      <Divider />
      <ActionRow icon={ICON['shield-lock-outline']} title="Privacy Policy" onPress={onPrivacy} />
      <Divider />
      <ActionRow icon={ICON['help-circle-outline']} title="Help & Support" onPress={onSupport} />
      <Divider />
      <ActionRow icon={ICON.logout} title="Sign Out" onPress={onSignOut} danger />
    </Card>
  );
}

/**
 * Neither button hides the dialog by itself. It stays open until the caller passes visible as
 * false, after a cancel as well as after a confirm.
 */
type SignOutDialogProps = { visible: boolean; onCancel: () => void; onConfirm: () => void };

/**
 * Dismissing the dialog and pressing Cancel both end in onCancel, so only the contained button can
 * lead to onConfirm. The title is given twice: once to ModalDialog as a prop and once as the
 * heading drawn inside it.
 */
export function SignOutDialog({ visible, onCancel, onConfirm }: SignOutDialogProps) {
  return (
    <ModalDialog visible={visible} onDismiss={onCancel} title="Sign Out" testID="sign-out-dialog">
      <DialogHeading title="Sign Out" />
      <DialogText style={styles.dialogText}>Are you sure you want to sign out?</DialogText>
      <DialogActions>
        <Button mode="text" onPress={onCancel}>
          Cancel
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.error}
          textColor={colors.white}
          onPress={onConfirm}
        >
          Sign Out
        </Button>
      </DialogActions>
    </ModalDialog>
  );
}

/**
 * Some entries are incomplete on purpose of their use: amber has no colours and fill has no width,
 * as the components add them inline. In the header, headerLines aligns its children to the start
 * so that the plan badge hugs its text, and line stretches the name and email back to the full
 * width, where they can be cut short. The avatar's radius of 32 is half its 64, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    gap: 10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 20,
    borderRadius: 16,
    backgroundColor: colors.night,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.accent, 0.15),
    borderWidth: 2,
    borderColor: colors.accent,
  },
  avatarLetter: { color: colors.accent, fontSize: 28, fontWeight: '800' },
  // Without a zero minimum the column grows to its longest line, past the card.
  headerLines: { flex: 1, minWidth: 0, gap: 4, alignItems: 'flex-start' },
  line: { alignSelf: 'stretch' },
  name: { color: colors.white, fontSize: 18, fontWeight: '700' },
  email: { color: colors.subtle, fontSize: 13 },
  planBadge: {
    marginTop: 4,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withOpacity(colors.accent, 0.4),
    backgroundColor: withOpacity(colors.accent, 0.15),
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  planBadgeText: { color: colors.accent, fontSize: 12, fontWeight: '700' },
  amber: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 12 },
  amberTitle: { color: colors.ink, fontSize: 16, fontWeight: '700' },
  amberText: { color: colors.amberText, fontSize: 14, lineHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  cardTitle: { color: colors.ink, fontSize: 16, fontWeight: '700' },
  track: {
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: withOpacity(colors.accent, 0.15),
  },
  fill: { height: '100%', borderRadius: 4 },
  small: { color: colors.mutedText, fontSize: 13 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  statCard: { flexBasis: '46%', flexGrow: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  statNumber: { color: colors.ink, fontSize: 24, fontWeight: '800' },
  caption: { color: colors.mutedText, fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
  rowTitle: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  actions: { paddingVertical: 4, gap: 0 },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  dialogText: { color: colors.mutedText },
});
