// The text the detail screen puts on the clipboard.
import { pictureFactLines, type PictureFacts } from '../../models/picture_facts';
import type { VerificationResult } from '../../models/verification_result';
import { PICTURE_FACTS_TITLE } from '../../widgets/picture_facts_section';

/** Verdict and confidence, then the summary after a blank line; always both separators. A
 * picture's facts follow after another blank line, one line each. */
export function analysisCopyText(result: VerificationResult, pictureFacts?: PictureFacts): string {
  const analysis =
    `Proofwise Analysis\n\nVerdict: ${result.verdictLabel}\n` +
    `Confidence: ${result.confidencePercent}%\n\n${result.summary}`;
  if (pictureFacts === undefined) return analysis;
  const facts = pictureFactLines(pictureFacts).map((line) => `- ${line}`);
  return [analysis, '', `${PICTURE_FACTS_TITLE}:`, ...facts].join('\n');
}
