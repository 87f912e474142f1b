// One plan card: title, price line and features; the selected card is marked in the plan's
// colour, and the change of selection animates.
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../theme';
import { DecorativeIcon } from '../../widgets/decorative_icon';
import { FocusRing, useFocusRing } from '../../widgets/focus_ring';
import { withOpacity } from '../../widgets/with_opacity';
import { FOLLOWING_TRANSITION, useFollowingValue } from './following_value';
import type { PaidPlan } from './logic';
import { ICON } from '../../widgets/icons/icon_names';

/**
 * Applied to the plan's colour for the selected fill; the unselected card is plain white.
 */
const SELECTED_FILL_OPACITY = 0.08;
/**
 * Shared by the card and its focus ring, so the ring follows the same corners.
 */
const CARD_RADIUS = 16;

export type PlanCardProps = {
  plan: PaidPlan;
  title: string;
  /**
   * The bare amount: the card itself adds the dollar sign and the period.
   */
  price: string;
  features: readonly [string, string];
  /** The border and fill of the selected card. */
  color: string;
  /** The plan's colour as text and marks: the title, the price and the check. */
  ink: string;
  /**
   * Decided by the parent; the card keeps no selection of its own.
   */
  selected: boolean;
  onSelect: (plan: PaidPlan) => void;
  /** The radio group's keyboard props for this card. */
  choiceProps: object;
};

/** Draws one plan card; a tap selects its plan. */
export function _planCard(props: PlanCardProps) {
  // Returning an element, not calling PlanCard directly, gives each card its own hooks. Called as
  // a plain function, they would run as the screen's hooks, after its early return for loading.
  // The key is needed because the screen calls this inside a map.
  return <PlanCard key={props.plan} {...props} />;
}

function PlanCard(props: PlanCardProps) {
  const { plan, title, price, features, color, ink, selected, onSelect, choiceProps } = props;
  // Runs between 0 (unselected) and 1 (selected); every animated style below is read from this one
  // value, so they change together.
  const shown = useFollowingValue(selected, false);
  const ring = useFocusRing();
  // Halfway, at 0.5, the border is 1.5 wide. The border grows inside the card's box, so the
  // content shifts inward by 1 over the full change.
  const look = {
    borderWidth: shown.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
    borderColor: shown.interpolate({ inputRange: [0, 1], outputRange: [colors.border, color] }),
    backgroundColor: shown.interpolate({
      inputRange: [0, 1],
      outputRange: [colors.white, withOpacity(color, SELECTED_FILL_OPACITY)],
    }),
  };
  // A price of "9.99" gives "$9.99/mo", and the label for the Pro card becomes "Pro, $9.99/mo".
  const priceLine = `$${price}/mo`;
  // The order of the spreads matters: the role, checked state and tap set here win over any of the
  // same name in `choiceProps`, and the ring's handlers, spread last, win over both.
  return (
    <Pressable
      {...choiceProps}
      style={styles.pressable}
      role="radio"
      aria-checked={selected}
      aria-label={`${title}, ${priceLine}`}
      onPress={() => onSelect(plan)}
      testID={`plan-card-${plan}`}
      {...ring.handlers}
    >
      <Animated.View style={[styles.card, FOLLOWING_TRANSITION, look]}>
        <View style={styles.titleRow}>
          <Animated.Text
            style={[
              styles.title,
              FOLLOWING_TRANSITION,
              {
                color: shown.interpolate({ inputRange: [0, 1], outputRange: [colors.ink, ink] }),
              },
            ]}
          >
            {title}
          </Animated.Text>
          <Animated.View style={[FOLLOWING_TRANSITION, { opacity: shown }]}>
            <DecorativeIcon source={ICON['check-circle']} size={20} color={ink} />
          </Animated.View>
        </View>
        <Text style={[styles.price, { color: ink }]}>{priceLine}</Text>
        <Text style={styles.features}>{features.join('\n')}</Text>
      </Animated.View>
      {ring.shown && <FocusRing radius={CARD_RADIUS} />}
    </Pressable>
  );
}

/**
 * `flex: 1` on the pressable gives the two cards equal widths in the row; on the card it fills the
 * stretched height, so both end level even if one has longer text.
 */
const styles = StyleSheet.create({
  pressable: { flex: 1 },
  card: { flex: 1, borderRadius: CARD_RADIUS, padding: 14, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '700' },
  price: { fontSize: 20, fontWeight: '800' },
  features: { color: colors.mutedTextOnTint, fontSize: 12, lineHeight: 18 },
});
