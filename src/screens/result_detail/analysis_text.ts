// The text the detail screen puts on the clipboard.
import type { VerificationResult } from '../../models/verification_result';

/** Verdict and confidence, then the summary after a blank line; always both separators. */
export function analysisCopyText(result: VerificationResult): string {
  return (
    `Proofwise Analysis\n\nVerdict: ${result.verdictLabel}\n` +
    `Confidence: ${result.confidencePercent}%\n\n${result.summary}`
  );
}
