// Android's recognizer: Latin always, each chosen script beside it, the most confident reading
// kept, every recognizer released, and a script whose model is missing told of once.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { recognize, recognizers, scriptAnswers } from '../../jest/fake_text_recognizer';
import { onUnavailableScript } from './recognition_notices';
import { RECOGNISED_SCRIPTS } from './stores';
import { recognizeText } from './text_recognizer';

const PICTURE = 'file:///cache/picked.png';

/**
 * Takes `unknown` so that the last test can also store values that are not a list of scripts.
 */
function choose(scripts: unknown) {
  return AsyncStorage.setItem(RECOGNISED_SCRIPTS, JSON.stringify(scripts));
}

beforeEach(() => {
  // `mockReset` drops the answers earlier tests gave, not just the recorded calls. The default
  // confidence of 0.3 is low enough for a chosen script to beat.
  recognize.mockReset().mockResolvedValue({ text: 'Ni hao', confidence: 0.3 });
  // Emptied in place, since an imported binding cannot be assigned a new object.
  for (const script of Object.keys(scriptAnswers)) delete scriptAnswers[script];
  Object.assign(recognizers, { made: 0, released: 0, scripts: [] });
});

it('reads Latin alone when nothing else is chosen', async () => {
  await expect(recognizeText(PICTURE)).resolves.toBe('Ni hao');
  expect(recognizers).toEqual({ made: 1, released: 1, scripts: ['latin'] });
});

it('keeps the reading of the chosen script that ML Kit is most confident in', async () => {
  await choose(['korean', 'chinese', 'arabic']);
  // The best reading starts as Latin's 0.3, Chinese replaces it with 0.9, and Korean's 0.6 is not
  // above that, so being read last does not help it.
  scriptAnswers.chinese = { text: '你好', confidence: 0.9 };
  scriptAnswers.korean = { text: '안녕', confidence: 0.6 };
  await expect(recognizeText(PICTURE)).resolves.toBe('你好');
  // Arabic has no recognizer on Android; the others are read in the order offered.
  expect(recognizers).toEqual({ made: 3, released: 3, scripts: ['latin', 'chinese', 'korean'] });
});

it('keeps Latin when it reads with the most confidence', async () => {
  await choose(['japanese']);
  recognize.mockResolvedValue({ text: 'Moon base opens', confidence: 0.95 });
  scriptAnswers.japanese = { text: 'ムーン', confidence: 0.2 };
  await expect(recognizeText(PICTURE)).resolves.toBe('Moon base opens');
});

it('tells once of a chosen script whose model is missing, and keeps what was read', async () => {
  // `scriptAnswers` gets no entry for this script, and it is the one expected to be reported.
  await choose(['devanagari']);
  const messages: string[] = [];
  const stop = onUnavailableScript((message) => messages.push(message));
  try {
    await expect(recognizeText(PICTURE)).resolves.toBe('Ni hao');
    // The same script fails on a second picture, yet the list below still holds one message.
    await expect(recognizeText(PICTURE)).resolves.toBe('Ni hao');
  } finally {
    // In `finally`, so that a failed expectation does not leave this listener to later tests.
    stop();
  }
  expect(messages).toEqual([
    'Devanagari text cannot be read: its recognition data did not load. The picture was checked without it.',
  ]);
  expect(recognizers.released).toBe(recognizers.made);
});

it('gives no text when Latin fails, and still releases every recognizer', async () => {
  await choose(['chinese']);
  recognize.mockRejectedValue(new Error('The picture could not be read'));
  // Never used as a reading: Latin is awaited before the loop over chosen scripts, so its failure
  // ends the check. Both recognizers exist by then, hence two made and two released.
  scriptAnswers.chinese = '你好';
  await expect(recognizeText(PICTURE)).resolves.toBeUndefined();
  expect(recognizers).toEqual({ made: 2, released: 2, scripts: ['latin', 'chinese'] });
});

it.each<[string, unknown]>([
  ['not a list', 'chinese'],
  ['a list of other things', [1, null]],
  ['scripts nobody offers', ['klingon']],
])('reads a stored choice that is %s as nothing chosen', async (_case, stored) => {
  await choose(stored);
  // The text is not checked here; awaiting it makes sure the list of recognizers made is final.
  await recognizeText(PICTURE);
  expect(recognizers.scripts).toEqual(['latin']);
});
