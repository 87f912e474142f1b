// What Tesseract's text needs before it is sent: Chinese and Japanese are written without
// spaces between words, but the engine puts one between every few characters it reads.

// Ideographs, kana and the full-width forms and punctuation written among them. The kana blocks
// are named too: their prolonged sound mark (the "ー" of "ニュース") and middle dot belong to no
// one script. Hangul is left out: Korean puts spaces between its words.
const CLOSE_SET = String.raw`[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3040-\u30ff\u3000-\u303f\uff00-\uffef]`;
const SPACE_BETWEEN = new RegExp(`(?<=${CLOSE_SET})[ \\t]+(?=${CLOSE_SET})`, 'gu');

export function withoutSpacesBetweenIdeographs(text: string): string {
  return text.replace(SPACE_BETWEEN, '');
}
