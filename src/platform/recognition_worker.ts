// Browser only: the worker that recognises one picture off the page's thread. Tesseract loads
// from the first message, which comes while the user picks; the second brings the picture, whose
// grey copy is made while whatever is left of the loading goes on, and is then read. Tesseract's
// own worker is started from here, so terminating this one ends everything the recognition
// started, loading included.
import { createWorker, OEM, PSM, type Worker as Tesseract } from 'tesseract.js';

import { pictureForRecognition, type RecognitionPicture } from './picture_for_recognition';
import { withoutSpacesBetweenIdeographs } from './recognised_text';
import { withDoubtfulWordsReread, type WordReading } from './recognition_rereading';
import {
  readRecognitionPicture,
  readRecognizerAssets,
  type RecognitionReply,
  type RecognizerAssets,
} from './recognition_messages';

const SAUVOLA = '2';

type Reading = { text: string; confidence: number };

// Sauvola's local threshold: the global one that Tesseract uses by default splits the even,
// noisy paper of a camera photo into thousands of specks, which it then reads for minutes as
// letters and returns as gibberish. Screenshots read the same either way. Loading other data
// starts the engine afresh, so it is set after every load.
const setLocalThreshold = (tesseract: Tesseract) =>
  tesseract.setParameters({ thresholding_method: SAUVOLA });

async function read(tesseract: Tesseract, copy: Blob): Promise<Reading> {
  const { data } = await tesseract.recognize(copy);
  return { text: data.text, confidence: data.confidence };
}

async function readWord(tesseract: Tesseract, part: Blob | null): Promise<WordReading> {
  if (part === null) return { text: '', confidence: 0 };
  const { data } = await tesseract.recognize(part);
  return { text: data.text.trim(), confidence: data.confidence };
}

/** The Latin reading, with the words it doubts read again on their own when asked. */
async function readLatin(
  tesseract: Tesseract,
  { copy, partOf }: RecognitionPicture,
  rereads: boolean,
): Promise<Reading> {
  if (!rereads || partOf === null) return read(tesseract, copy);
  const { data } = await tesseract.recognize(copy, {}, { text: true, blocks: true });
  if (data.blocks === null) return { text: data.text, confidence: data.confidence };
  await tesseract.setParameters({ tessedit_pageseg_mode: PSM.SINGLE_WORD });
  try {
    const reread = await withDoubtfulWordsReread(data.blocks, (crop) =>
      readWord(tesseract, partOf(crop)),
    );
    return { text: reread ?? data.text, confidence: data.confidence };
  } finally {
    // Tesseract's own default, with which every picture is read.
    await tesseract.setParameters({ tessedit_pageseg_mode: PSM.SINGLE_BLOCK });
  }
}

/** Whether a script's model can be had: its first bytes are fetched (from the service
 * worker's cache once it was used) and the rest is left to the library. A file that is missing
 * can be answered with the app's own page instead of an error, and the library, given that,
 * fails to start its engine and then throws from its message handler, ending the whole reading
 * (and it reads models it is handed as language names, so it cannot be given the bytes). */
async function hasModel(langPath: string, language: string): Promise<boolean> {
  const response = await fetch(`${langPath}/${language}.traineddata.gz`);
  const reader = response.body?.getReader();
  const first = reader ? (await reader.read()).value : undefined;
  await reader?.cancel();
  return response.ok && first !== undefined && first[0] === 0x1f && first[1] === 0x8b;
}

/** The picture read in each other script with the same engine, one after the other (each
 * script's models are large, and two loaded at once would double the memory). The reading
 * Tesseract is most confident in is kept; a script whose data does not load is passed over. */
async function readOthers(
  tesseract: Tesseract,
  { copy }: RecognitionPicture,
  { others, langPath }: RecognizerAssets,
  latin: Reading,
): Promise<{ text: string; unavailable: string[] }> {
  let best = latin;
  const unavailable: string[] = [];
  for (const { script, languages } of others) {
    try {
      const found = await Promise.all(languages.map((language) => hasModel(langPath, language)));
      if (found.includes(false)) throw new Error(`No recognition data for ${script}`);
      await tesseract.reinitialize(languages.join('+'), OEM.LSTM_ONLY);
    } catch {
      unavailable.push(script);
      continue;
    }
    await setLocalThreshold(tesseract);
    const reading = await read(tesseract, copy);
    if (reading.confidence > best.confidence) best = reading;
  }
  return { text: withoutSpacesBetweenIdeographs(best.text), unavailable };
}

type Loaded = { tesseract: Tesseract; assets: RecognizerAssets };

async function load(data: unknown): Promise<Loaded> {
  const assets = readRecognizerAssets(data);
  const { languages, workerPath, corePath, langPath } = assets;
  const tesseract = await createWorker(languages.join('+'), OEM.LSTM_ONLY, {
    workerPath,
    corePath,
    langPath,
    // A worker started from its own URL needs no blob: allowance in the page's policy.
    workerBlobURL: false,
    // Without a handler the library throws every failure again, outside the promise that
    // already rejects with it: a script whose data did not load would end this worker.
    errorHandler: () => {},
  });
  await setLocalThreshold(tesseract);
  return { tesseract, assets };
}

async function recognize(loading: Promise<Loaded>, data: unknown): Promise<RecognitionReply> {
  const [{ tesseract, assets }, picture] = await Promise.all([
    loading,
    pictureForRecognition(readRecognitionPicture(data)),
  ]);
  return readOthers(
    tesseract,
    picture,
    assets,
    await readLatin(tesseract, picture, assets.rereadsDoubtfulWords),
  );
}

let loading: Promise<Loaded> | null = null;

addEventListener('message', (event: MessageEvent<unknown>) => {
  if (loading === null) {
    loading = load(event.data);
    // A failure to load is the reply to the picture, when it comes.
    loading.catch(() => {});
    return;
  }
  void recognize(loading, event.data)
    .catch((failure: unknown): RecognitionReply => ({ failure: String(failure) }))
    .then((reply) => postMessage(reply));
});
