// The plan header card: logo, greeting, plan line and the plan badge.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { GradientLetter } from '../../widgets/logo';
import { withOpacity } from '../../widgets/with_opacity';
import { planHeaderOf, type PlanBadge, type PlanHeader } from './plan_header';

/**
 * Without a border colour the badge's edge takes its background colour.
 */
type BadgeLook = { background: string; color: string; border?: string };

/**
 * Keyed by badge kind, so a new kind in PlanBadge needs a look here before the code compiles.
 */
const BADGE_LOOKS: Record<PlanBadge['kind'], BadgeLook> = {
  subscribe: { background: colors.accent, color: colors.night },
  upgrade: { background: colors.violet, color: colors.white },
  plan: {
    background: withOpacity(colors.accent, 0.15),
    color: colors.accent,
    border: withOpacity(colors.accent, 0.4),
  },
};

/**
 * Called as a plain function and only when there is a badge, so it must not use hooks.
 */
export function _headerBadge(label: string, look: BadgeLook, onPress?: () => void) {
  // The border is drawn for every look, if need be in the background's own colour, so that
  // bordered and borderless badges come out the same size.
  const badgeStyle = [
    styles.badge,
    { backgroundColor: look.background, borderColor: look.border ?? look.background },
  ];
  const text = <Text style={[styles.badgeText, { color: look.color }]}>{label}</Text>;
  // Without a handler the badge is a plain view, so a screen reader does not offer it as a button.
  if (!onPress) return <View style={badgeStyle}>{text}</View>;
  return (
    <Pressable accessibilityRole="button" style={badgeStyle} onPress={onPress}>
      {text}
    </Pressable>
  );
}

/** Subscribe and Upgrade lead to the payment screen; a paid plan's badge is only a label. */
export function _buildHeader(header: PlanHeader, onOpenPayment: () => void) {
  // The badge is null for an empty plan name; the text column then takes the full width beside the
  // logo.
  const { badge } = header;
  return (
    <View style={styles.card} testID="plan-header">
      <GradientLetter size={36} />
      <View style={styles.lines}>
        <Text style={styles.greeting}>{header.greeting}</Text>
        <Text style={styles.planLine}>{header.planLine}</Text>
      </View>
      {badge &&
        _headerBadge(
          badge.label,
          BADGE_LOOKS[badge.kind],
          badge.kind === 'plan' ? undefined : onOpenPayment,
        )}
    </View>
  );
}

/**
 * The name, plan and count compare by value in memo, but onOpenPayment compares by identity: a new
 * function on each render would redraw the card each time.
 */
type PlanHeaderCardProps = {
  userName: string;
  userPlan: string;
  checksUsed: number;
  onOpenPayment: () => void;
};

/** The header, drawn again only when the user's name, plan or count changes. */
export const PlanHeaderCard = memo(function PlanHeaderCard({
  userName,
  userPlan,
  checksUsed,
  onOpenPayment,
}: PlanHeaderCardProps) {
  // For the plan "pro", planHeaderOf gives the badge "PRO" of kind "plan", drawn without a press
  // handler; for "free" it gives "Upgrade", which opens the payment screen.
  return _buildHeader(planHeaderOf(userName, userPlan, checksUsed), onOpenPayment);
});

/**
 * The text column's flex takes up the spare width, which pushes the badge to the far end of the
 * row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.night,
  },
  lines: { flex: 1, gap: 2 },
  greeting: { color: colors.white, fontSize: 17, fontWeight: '700' },
  planLine: { color: colors.subtle, fontSize: 13 },
  badge: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  badgeText: { fontSize: 12, fontWeight: '700' },
});
