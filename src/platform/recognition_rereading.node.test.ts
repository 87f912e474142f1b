import {
  cropsOfWord,
  MOST_WORDS_REREAD,
  REREAD_HEIGHTS,
  withDoubtfulWordsReread,
  type Crop,
  type ReadWord,
  type WordReading,
} from './recognition_rereading';

const word = (text: string, confidence: number, x0: number, x1: number): ReadWord => ({
  text,
  confidence,
  bbox: { x0, y0: 355, x1, y1: 401 },
});

const LINE = [word('Zôlta', 89, 61, 176), word('łódź', 96, 190, 284), word('po', 97, 482, 535)];
const blocksOf = (...lines: ReadWord[][]) => [
  { paragraphs: [{ lines: lines.map((words) => ({ words })) }] },
];

/** A reader that answers each height of the word (its cut part is half as high again) with
 * its reading, and records what it was asked. */
function readerOf(byHeight: Record<number, WordReading>) {
  const asked: Crop[] = [];
  const read = async (crop: Crop) => {
    asked.push(crop);
    return byHeight[Math.round((crop.height * crop.scale) / 1.5)] ?? { text: '', confidence: 0 };
  };
  return { read, asked };
}

it.each([
  [
    'the most confident reading',
    { 24: { text: 'Żółta', confidence: 96 }, 30: { text: 'Żółka', confidence: 93 } },
    'Żółta',
  ],
  [
    'the first reading when no other is more confident',
    { 24: { text: 'Żółta', confidence: 80 } },
    'Zôlta',
  ],
  ['no reading split in two', { 30: { text: 'Żó łta', confidence: 99 } }, 'Zôlta'],
])('of a doubtful word, keeps %s', async (_case, byHeight, kept) => {
  const { read, asked } = readerOf(byHeight);
  const text = await withDoubtfulWordsReread(blocksOf(LINE, [word('rząd', 96, 63, 158)]), read);
  expect(text).toBe(`${kept} łódź po\nrząd`);
  // Only the doubtful word was read again, once at each height.
  expect(asked).toHaveLength(REREAD_HEIGHTS.length);
});

it.each([
  ['no word is doubtful', LINE.slice(1)],
  // Another script, or specks, read as Latin.
  ['half the words or more are doubtful', [LINE[0]!, { ...LINE[1]!, confidence: 70 }, LINE[2]!]],
])('leaves the page as Tesseract laid it out when %s', async (_case, line) => {
  const { read, asked } = readerOf({});
  await expect(withDoubtfulWordsReread(blocksOf(line), read)).resolves.toBeNull();
  expect(asked).toHaveLength(0);
});

it('reads again only the least confident words of a long text', async () => {
  // 30 words, the first 12 doubtful, the least confident last.
  const line = Array.from({ length: 30 }, (_, at) =>
    word(`w${at}`, at < 12 ? 89 - at : 96, at * 100, at * 100 + 80),
  );
  const { read, asked } = readerOf({});
  await withDoubtfulWordsReread(blocksOf(line), read);
  const readAgain = new Set(asked.map((crop) => Math.round(crop.left / 100)));
  expect(asked).toHaveLength(MOST_WORDS_REREAD * REREAD_HEIGHTS.length);
  expect([...readAgain]).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
});

it('cuts a word with room for its marks but none of the next word', () => {
  const [crop] = cropsOfWord(LINE, 0);
  // A 46 px box: 11.5 px above, below and before it; 7 px (half the gap) after it.
  expect(crop).toEqual({ left: 49.5, top: 343.5, width: 133.5, height: 69, scale: 24 / 46 });
  expect(cropsOfWord([word('', 50, 10, 10)], 0)).toEqual([]);
});
