/*
 * Runs table cases through the space remover: spaces between two Han or kana characters or their
 * punctuation go, while line breaks, Hangul, Arabic and the spaces beside Latin letters stay.
 */
import { withoutSpacesBetweenIdeographs } from './recognised_text';

it.each([
  ['Chinese', '政府 宣布 明天 起 所 有\n禁止 进入 市 中 心', '政府宣布明天起所有\n禁止进入市中心'],
  ['Japanese, with punctuation', '政府 は 発表 し た 。 明日 から', '政府は発表した。明日から'],
  ['Japanese, with a long vowel', 'ニュ ー スを 信じ ない', 'ニュースを信じない'],
  ['Korean, whose words are spaced', '정부는 새로운 규칙을', '정부는 새로운 규칙을'],
  ['Latin beside Chinese', 'iPhone 16 发布 了', 'iPhone 16 发布了'],
  ['Latin and Arabic', 'Moon base  opens\nأعلنت الحكومة', 'Moon base  opens\nأعلنت الحكومة'],
])('keeps the spacing %s is written with', (_case, read, sent) => {
  expect(withoutSpacesBetweenIdeographs(read)).toBe(sent);
});
