// Paints a card picture on a canvas as a PNG, for the browser's share sheet. The height follows
// the body, which wraps over at most a few lines.
import { colors } from '../colors';
import type { CardPicture } from './share_content';

const WIDTH = 1080;
const PADDING = 64;
const BAND_HEIGHT = 240;
const BAR_HEIGHT = 14;
const ICON_SIZE = 112;
const ICON_GAP = 40;
const TEXT_FONTS = 'system-ui, Roboto, "Helvetica Neue", Arial, sans-serif';
const TITLE_FONT = `800 68px ${TEXT_FONTS}`;
const SUBTITLE_FONT = `600 40px ${TEXT_FONTS}`;
const BODY_FONT = `600 44px ${TEXT_FONTS}`;
const BODY_LINE_HEIGHT = 62;
const MAX_BODY_LINES = 8;
const FOOTER_FONT = `500 32px ${TEXT_FONTS}`;
const FOOTER_HEIGHT = 40;
const ELLIPSIS = '…';

type Measure = (text: string) => number;

/** The longest start of `text` that fits, at least one character. */
function fittingStart(measure: Measure, text: string, width: number): string {
  let end = text.length;
  while (end > 1 && measure(text.slice(0, end)) > width) end -= 1;
  return text.slice(0, end);
}

/**
 * Breaks a text into lines no wider than `width`, between words where it can and inside a
 * word too long for a line; past `maxLines` the last line ends in an ellipsis.
 */
export function wrapLines(measure: Measure, text: string, width: number, maxLines: number) {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter((part) => part !== '')) {
    const joined = current === '' ? word : `${current} ${word}`;
    if (measure(joined) <= width) {
      current = joined;
      continue;
    }
    if (current !== '') lines.push(current);
    current = word;
    while (measure(current) > width) {
      const start = fittingStart(measure, current, width);
      lines.push(start);
      current = current.slice(start.length);
    }
  }
  if (current !== '') lines.push(current);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  const last = kept[maxLines - 1] ?? '';
  kept[maxLines - 1] =
    `${fittingStart(measure, last, width - measure(ELLIPSIS)).trimEnd()}${ELLIPSIS}`;
  return kept;
}

export async function paintCardPng(picture: CardPicture): Promise<Blob> {
  // The icon font is loaded for the page already; waiting for it keeps a box out of the band.
  await document.fonts.load(`${ICON_SIZE}px "${picture.icon.fontFamily}"`).catch(() => undefined);
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas');
  const measure: Measure = (text) => context.measureText(text).width;
  const textWidth = WIDTH - 2 * PADDING;

  context.font = BODY_FONT;
  const bodyLines = wrapLines(measure, picture.body, textWidth, MAX_BODY_LINES);
  const bodyHeight = bodyLines.length * BODY_LINE_HEIGHT + (bodyLines.length > 0 ? PADDING / 2 : 0);
  canvas.width = WIDTH;
  canvas.height = BAND_HEIGHT + BAR_HEIGHT + PADDING + bodyHeight + FOOTER_HEIGHT + PADDING;

  context.fillStyle = colors.white;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = picture.bandColor;
  context.fillRect(0, 0, WIDTH, BAND_HEIGHT);
  context.fillStyle = picture.trackColor;
  context.fillRect(0, BAND_HEIGHT, WIDTH, BAR_HEIGHT);
  context.fillStyle = picture.barColor;
  context.fillRect(0, BAND_HEIGHT, (WIDTH * picture.fill) / 100, BAR_HEIGHT);

  context.fillStyle = colors.white;
  context.textBaseline = 'middle';
  context.font = `${ICON_SIZE}px "${picture.icon.fontFamily}"`;
  context.fillText(picture.icon.glyph, PADDING, BAND_HEIGHT / 2);
  const headlineLeft = PADDING + ICON_SIZE + ICON_GAP;
  const headlineWidth = WIDTH - headlineLeft - PADDING;
  context.font = TITLE_FONT;
  const [title = ''] = wrapLines(measure, picture.title, headlineWidth, 1);
  context.fillText(title, headlineLeft, BAND_HEIGHT / 2 - 28);
  context.font = SUBTITLE_FONT;
  const [subtitle = ''] = wrapLines(measure, picture.subtitle, headlineWidth, 1);
  context.fillText(subtitle, headlineLeft, BAND_HEIGHT / 2 + 44);

  context.textBaseline = 'top';
  context.fillStyle = colors.ink;
  context.font = BODY_FONT;
  let top = BAND_HEIGHT + BAR_HEIGHT + PADDING;
  for (const line of bodyLines) {
    context.fillText(line, PADDING, top);
    top += BODY_LINE_HEIGHT;
  }
  context.fillStyle = colors.secondaryText;
  context.font = FOOTER_FONT;
  context.fillText(picture.footer, PADDING, canvas.height - PADDING - FOOTER_HEIGHT);

  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (png) => (png ? resolve(png) : reject(new Error('No PNG was painted'))),
      'image/png',
    ),
  );
}
