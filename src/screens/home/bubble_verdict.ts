// What the companion's bubble shows of a check it started: the verdict's label, the fill of the
// result card's band (white text stays readable on it) and the confidence the card shows.
import type { VerificationResult } from '../../models/verification_result';
import type { BubbleVerdict } from '../../services/overlay_service';
import { verdictStyleOf } from '../../widgets/verdict_style';

export function bubbleVerdictOf(result: VerificationResult): BubbleVerdict {
  return {
    label: result.verdictLabel,
    color: verdictStyleOf(result.verdict).color,
    confidence: result.confidencePercent,
  };
}
