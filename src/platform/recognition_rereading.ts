// Browser only, for the recognizer's worker: a second reading of the words Tesseract doubts.
// Its network reads each line at one height, and a word whose marks (the dot of "Ż", the
// stroke of "ł") come out wrong at the picture's size often reads right smaller or larger, with
// more confidence. So a doubtful word is cut out of the picture and read again, alone, at a few
// heights, and the most confident of its readings is kept. Words read with confidence are left
// as they are, so a picture without doubt costs nothing more.

export type Box = { x0: number; y0: number; x1: number; y1: number };
export type ReadWord = { text: string; confidence: number; bbox: Box };
export type ReadBlock = {
  paragraphs: readonly { lines: readonly { words: readonly ReadWord[] }[] }[];
};

/** A part of the picture, and the scale to read it at. */
export type Crop = { left: number; top: number; width: number; height: number; scale: number };

export type WordReading = { text: string; confidence: number };

// Measured on 1080×2400 screenshots of two lines in each Latin language (the image benchmark):
// the words that a second reading mended came with 89 or less, while right words of 91–93
// ("já", "pagó") were read again as wrong words with more confidence, so only a word below
// this is doubted.
export const DOUBTFUL_BELOW = 90;

// The heights, in pixels, that a doubtful word's box is read again at. A 52 px line's "Żółta"
// (a 46 px box) read right at 24 and 30; at 40 px type it read right only at 36.
export const REREAD_HEIGHTS = [24, 30, 36] as const;

// Some room around the word, so its marks are not cut, but never more than half the gap to
// the next word, so no part of that one is read with it.
const MARGIN_OF_HEIGHT = 0.25;

/** The parts of the picture that a word is read again from, one for each height. */
export function cropsOfWord(words: readonly ReadWord[], at: number): Crop[] {
  const { x0, y0, x1, y1 } = words[at]!.bbox;
  const height = y1 - y0;
  if (height <= 0 || x1 <= x0) return [];
  const margin = height * MARGIN_OF_HEIGHT;
  const before = words[at - 1];
  const after = words[at + 1];
  const left =
    before === undefined ? margin : Math.max(0, Math.min(margin, (x0 - before.bbox.x1) / 2));
  const right =
    after === undefined ? margin : Math.max(0, Math.min(margin, (after.bbox.x0 - x1) / 2));
  return REREAD_HEIGHTS.map((target) => ({
    left: x0 - left,
    top: y0 - margin,
    width: x1 - x0 + left + right,
    height: height + 2 * margin,
    scale: target / height,
  }));
}

const isOneWord = (text: string) => text !== '' && !/\s/.test(text);

// Each word read again costs three readings of a small picture (25–30 ms each in Chromium), so
// a long text has only its least confident words read again, about a second at most.
export const MOST_WORDS_REREAD = 10;

/** The most confident of a word's readings, its own and those of its parts cut out. */
async function bestReading(
  line: readonly ReadWord[],
  at: number,
  readCrop: (crop: Crop) => Promise<WordReading>,
): Promise<string> {
  let best: WordReading = line[at]!;
  for (const crop of cropsOfWord(line, at)) {
    const reading = await readCrop(crop);
    // One word stands for one word: a reading split in two is no reading of it.
    if (isOneWord(reading.text) && reading.confidence > best.confidence) best = reading;
  }
  return best.text;
}

/** The text of the blocks with the doubtful words read again, or null when none was (the
 * page's own text is then kept as Tesseract laid it out). Nothing is read again when half the
 * words or more are doubtful: that is no Latin text that Tesseract reads well (another script,
 * or a photo's specks), and a word read again in its own right reads no better. Measured: a
 * Hindi, Chinese, Arabic or Russian screenshot had all or all but one of its words doubted,
 * and reading them again took 1.7–2.9 s; a Latin one had at most one in nine. */
export async function withDoubtfulWordsReread(
  blocks: readonly ReadBlock[],
  readCrop: (crop: Crop) => Promise<WordReading>,
): Promise<string | null> {
  const paragraphs = blocks.flatMap((block) =>
    block.paragraphs.map((paragraph) => paragraph.lines.map(({ words }) => words)),
  );
  const lines = paragraphs.flat();
  const words = lines.flat();
  const doubtful = words.filter((word) => word.confidence < DOUBTFUL_BELOW);
  if (doubtful.length === 0 || doubtful.length * 2 >= words.length) return null;
  const chosen = new Set(
    doubtful.sort((one, other) => one.confidence - other.confidence).slice(0, MOST_WORDS_REREAD),
  );
  const reread = new Map<ReadWord, string>();
  for (const line of lines) {
    for (const [at, word] of line.entries()) {
      if (chosen.has(word)) reread.set(word, await bestReading(line, at, readCrop));
    }
  }
  return paragraphs
    .map((paragraph) =>
      paragraph
        .map((line) => line.map((word) => reread.get(word) ?? word.text).join(' '))
        .join('\n'),
    )
    .join('\n\n');
}
