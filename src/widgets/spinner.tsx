// An indeterminate circular progress indicator with a given stroke and optional track;
// Paper's indicator offers neither.
import { LINEAR } from './looping_frames';
import { LoopingView } from './looping_view';
import { SpinnerArc } from './spinner_arc';
import { TURN_MS } from './spinner_look';

const TURN_FROM = { rotateDeg: 0 };
const TURN_TO = { rotateDeg: 360 };
// A spinner without a name is no progress bar, only decoration beside its text.
const UNNAMED = { accessibilityRole: undefined, 'aria-hidden': true } as const;

type SpinnerProps = {
  size: number;
  strokeWidth: number;
  color: string;
  trackColor?: string;
  /**
   * The progress bar's name. Without one the spinner is hidden from screen readers, for use
   * beside a text that already says what is going on: a nameless progress bar says nothing.
   */
  accessibilityLabel?: string;
};

export function Spinner({
  size,
  strokeWidth,
  color,
  trackColor,
  accessibilityLabel,
}: SpinnerProps) {
  return (
    <LoopingView
      from={TURN_FROM}
      to={TURN_TO}
      durationMs={TURN_MS}
      curve={LINEAR}
      direction="restart"
      purpose="progress"
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size }}
      {...(accessibilityLabel === undefined ? UNNAMED : null)}
    >
      <SpinnerArc size={size} strokeWidth={strokeWidth} color={color} trackColor={trackColor} />
    </LoopingView>
  );
}
