// The logo's measures, free of any library so that the page's own splash draws the same logo.
import { colors } from '../colors';

export const BOX_GRADIENT = colors.logoGradient;
/** Corner radius as a share of the box's size (28 on the splash's 100). */
export const CORNER_SHARE = 0.28;
export const LETTER = 'T';
export const LETTER_WEIGHT = '900';
export const LETTER_SPACING = -2;
export const LETTER_FONT_WEB = 'system-ui, Roboto, Arial, sans-serif';

/** The letter's glyph box and baseline for a font size; a little wider than tall, so that the
 * heavy "T" is not clipped. */
export function letterBox(size: number) {
  const width = size * 0.9;
  const height = size * 1.2;
  return { width, height, baseline: height * 0.8 };
}
