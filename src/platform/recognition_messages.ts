// Browser only: what the page and the recognizer's worker say to each other. Both ends read
// what arrives through these readers, since a message is whatever the other side posted.

/** Where the worker loads the recognizer's library, core and data from, and the languages
 * whose data it loads (Tesseract's codes, joined into one recognizer). */
export type RecognizerAssets = {
  workerPath: string;
  corePath: string;
  langPath: string;
  languages: readonly string[];
};

export type RecognitionRequest = { picture: Blob; assets: RecognizerAssets };

export type RecognitionReply = { text: string } | { failure: string };

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? Reflect.get(value, key) : undefined;
}

function text(value: unknown, key: string): string {
  const found = field(value, key);
  if (typeof found !== 'string') throw new Error(`The recognition message has no ${key}`);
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

export function readRecognitionRequest(data: unknown): RecognitionRequest {
  const picture = field(data, 'picture');
  if (!(picture instanceof Blob)) throw new Error('The recognition message has no picture');
  const assets = field(data, 'assets');
  return {
    picture,
    assets: {
      workerPath: text(assets, 'workerPath'),
      corePath: text(assets, 'corePath'),
      langPath: text(assets, 'langPath'),
      languages: languages(assets),
    },
  };
}

/** The recognised text of a reply; a failure or anything unreadable raises. */
export function textOfReply(data: unknown): string {
  const failure = field(data, 'failure');
  if (typeof failure === 'string') throw new Error(failure);
  return text(data, 'text');
}
