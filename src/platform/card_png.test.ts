/*
 * Checks how `wrapLines` splits text under a width and a line limit, with a measure that makes
 * each width a character count.
 */
import { wrapLines } from './card_png';

// One unit of width per character.
const byLength = (text: string) => text.length;

describe('wrapLines', () => {
  it.each<[string, string, number, number, string[]]>([
    ['nothing', '   ', 10, 3, []],
    ['a text that fits', 'Out of context.', 20, 3, ['Out of context.']],
    ['between words', 'one two three four', 9, 3, ['one two', 'three', 'four']],
    ['runs of spaces and line feeds', 'one \n\n two   three', 9, 3, ['one two', 'three']],
    ['inside a word too long for a line', 'abcdefghijkl xy', 5, 4, ['abcde', 'fghij', 'kl xy']],
    ['past the last line, with an ellipsis', 'one two three four', 9, 2, ['one two', 'three…']],
    ['a full last line, cut for its ellipsis', 'one two three four', 7, 1, ['one tw…']],
  ])('%s', (_case, text, width, maxLines, lines) => {
    expect(wrapLines(byLength, text, width, maxLines)).toEqual(lines);
    // The ellipsis counts towards the width: at 7, `one two` is already full, so it gives up its
    // last `o` and `one tw…` is again 7 long.
    lines.forEach((line) => expect(line.length).toBeLessThanOrEqual(width));
  });
});
