// Sharing a verdict with the person who sent the claim: a short text in the app's voice and a
// picture of the verdict card drawn from the same verdict table as the card on screen. Nothing
// about the user goes into either.
import type { VerificationResult } from '../models/verification_result';
import { shareContent } from '../platform/share';
import type { CardPicture, ShareContent, ShareOutcome } from '../platform/share_content';
import { confidenceFill, confidenceTrackColor } from './confidence_bar';
import { glyphOf, ICON_FONT_FAMILY } from './icons/icon_font';
import { verdictStyleOf } from './verdict_style';

const SIGNATURE = 'Checked with Tavro AI';
const SHARE_TITLE = 'Tavro AI';
const PICTURE_FILE = 'tavro-verdict.png';

/** The label and confidence, the summary when there is one, and the signature. */
export function verdictShareText(result: VerificationResult): string {
  const headline = `${result.verdictLabel} (${result.confidencePercent}% confidence)`;
  const summary = result.summary;
  return [headline, ...(summary === '' ? [] : [summary]), '', SIGNATURE].join('\n');
}

export function verdictPictureOf(result: VerificationResult): CardPicture {
  const { color, icon } = verdictStyleOf(result.verdict);
  const percent = result.confidencePercent;
  return {
    bandColor: color,
    barColor: color,
    trackColor: confidenceTrackColor(color),
    fill: confidenceFill(percent),
    icon: { glyph: glyphOf(icon), fontFamily: ICON_FONT_FAMILY },
    title: result.verdictLabel,
    subtitle: `${percent}% confidence`,
    body: result.summary,
    footer: SIGNATURE,
  };
}

function shareOf(result: VerificationResult): ShareContent {
  return {
    title: SHARE_TITLE,
    text: verdictShareText(result),
    picture: verdictPictureOf(result),
    fileName: PICTURE_FILE,
  };
}

/**
 * Opens the share sheet with the verdict; where there is none, or it fails to open, the
 * presenter's copy action runs instead, notice and all. A dismissed sheet is silent; a verdict
 * that was shared goes to `onShared` (the screen's analytics).
 */
export async function shareVerdict(
  result: VerificationResult,
  copyInstead: () => Promise<void>,
  onShared: (result: VerificationResult) => void,
): Promise<void> {
  let outcome: ShareOutcome;
  try {
    outcome = await shareContent(shareOf(result));
  } catch {
    outcome = 'unavailable';
  }
  if (outcome === 'unavailable') return copyInstead();
  if (outcome === 'shared') onShared(result);
}
