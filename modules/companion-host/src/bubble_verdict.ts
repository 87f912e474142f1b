// The argument of "showOverlayVerdict", read tolerantly: anything but a label, a "#RRGGBB"
// colour and a finite confidence is no verdict.
import type { BubbleVerdict } from './CompanionHost.types';

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function readBubbleVerdict(value: unknown): BubbleVerdict | null {
  if (!isRecord(value)) return null;
  const { label, color, confidence } = value;
  if (typeof label !== 'string' || label === '') return null;
  if (typeof color !== 'string' || !HEX_COLOR.test(color)) return null;
  if (typeof confidence !== 'number' || !Number.isFinite(confidence)) return null;
  return { label, color, confidence: Math.trunc(confidence) };
}

/** What the chip beside the bubble reads: "FAKE · 90%". */
export function chipTextOf({ label, confidence }: BubbleVerdict): string {
  return `${label} · ${confidence}%`;
}

/** The bubble's name while the chip shows. */
export function verdictNameOf({ label, confidence }: BubbleVerdict): string {
  return `Tavro verdict: ${label}, ${confidence}% confidence. Open Tavro AI`;
}
