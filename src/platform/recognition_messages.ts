// Browser only: what the page and the recognizer's worker say to each other. Both ends read
// what arrives through these readers, since a message is whatever the other side posted.

/** A further script the picture is read in, and the languages whose data read it. */
export type ScriptReading = { script: string; languages: readonly string[] };

/** Where the worker loads the recognizer's library, core and data from, the languages whose
 * data it loads (Tesseract's codes, joined into one recognizer) for the Latin script, the
 * other scripts chosen, read one after the other, and whether the Latin words Tesseract doubts
 * are read again on their own (the app always has them; the image benchmark weighs the
 * recognizer without, as it was). */
export type RecognizerAssets = {
  workerPath: string;
  corePath: string;
  langPath: string;
  languages: readonly string[];
  others: readonly ScriptReading[];
  rereadsDoubtfulWords: boolean;
};

/** The page posts what to load as soon as the recognizer is made, and the picture once it is
 * picked, so that the worker loads while the user picks. */
export type RecognitionRequest = { assets: RecognizerAssets } | { picture: Blob };

/** The text read with the most confidence, and the other scripts whose data did not load. */
export type RecognitionReply =
  { text: string; unavailable: readonly string[] } | { failure: string };

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? Reflect.get(value, key) : undefined;
}

function text(value: unknown, key: string): string {
  const found = field(value, key);
  if (typeof found !== 'string') throw new Error(`The recognition message has no ${key}`);
  return found;
}

function texts(value: unknown, key: string): string[] {
  const found = field(value, key);
  if (!Array.isArray(found)) throw new Error(`The recognition message has no ${key}`);
  return found.map((item: unknown) => {
    if (typeof item !== 'string') throw new Error(`The recognition message's ${key} are not texts`);
    return item;
  });
}

function flag(value: unknown, key: string, absent: boolean): boolean {
  const found = field(value, key);
  if (found === undefined) return absent;
  if (typeof found !== 'boolean') throw new Error(`The recognition message's ${key} is no flag`);
  return found;
}

function languages(value: unknown): string[] {
  const found = field(value, 'languages');
  if (!Array.isArray(found) || found.length === 0) {
    throw new Error('The recognition message names no languages');
  }
  return found.map((language: unknown) => {
    if (typeof language !== 'string')
      throw new Error('The recognition message names a language that is no text');
    return language;
  });
}

/** The first message: what the recognizer loads. */
export function readRecognizerAssets(data: unknown): RecognizerAssets {
  const assets = field(data, 'assets');
  return {
    workerPath: text(assets, 'workerPath'),
    corePath: text(assets, 'corePath'),
    langPath: text(assets, 'langPath'),
    languages: languages(assets),
    // Absent from a request that reads Latin alone.
    others: field(assets, 'others') === undefined ? [] : others(field(assets, 'others')),
    rereadsDoubtfulWords: flag(assets, 'rereadsDoubtfulWords', true),
  };
}

/** The second message: the picture to read. */
export function readRecognitionPicture(data: unknown): Blob {
  const picture = field(data, 'picture');
  if (!(picture instanceof Blob)) throw new Error('The recognition message has no picture');
  return picture;
}

function others(value: unknown): ScriptReading[] {
  if (!Array.isArray(value)) throw new Error('The recognition message has no other scripts');
  return value.map((reading: unknown) => ({
    script: text(reading, 'script'),
    languages: languages(reading),
  }));
}

/** The reply's text and unloaded scripts; a failure or anything unreadable raises. */
export function readReply(data: unknown): { text: string; unavailable: string[] } {
  const failure = field(data, 'failure');
  if (typeof failure === 'string') throw new Error(failure);
  return {
    text: text(data, 'text'),
    unavailable: field(data, 'unavailable') === undefined ? [] : texts(data, 'unavailable'),
  };
}
