// One run of a text recognizer over one picture, the same on every platform: a fresh
// recognizer per picture, released after every use, every failure swallowed, and a bound on
// the time it may take, so that a stuck recognizer never holds up the check it serves.
export type Recognizer = {
  /** Reads the picture's text, once whatever the recognizer loads is there. */
  recognize: (imageUri: string) => Promise<string>;
  /** Ends the recognizer at any stage, loading included. */
  close: () => unknown;
};

/** A recognizer made for the one picture that is about to be picked. It loads while the user
 * picks, and is ended by the first of: its reading, the bound, or `cancel`. */
export type PreparedRecognition = {
  /** The trimmed text of the picture, or undefined when none was found or recognition failed.
   * The bound runs from here, and a second picture gets the first one's reading. */
  recognize: (imageUri: string) => Promise<string | undefined>;
  /** Ends the recognizer when no picture came to it (the pick was cancelled); a reading under
   * way goes on. */
  cancel: () => void;
};

// The one recognizer still waiting for its picture. The image tiles are inactive while a check
// runs, so one that still waits when the next is made belongs to a pick whose end was never
// told (a browser without the file chooser's cancel event), and is ended.
let waiting: PreparedRecognition | null = null;

export const RECOGNITION_BOUND_MS = 20_000;

function textOrNone(recognized: string): string | undefined {
  const trimmed = recognized.trim();
  return trimmed === '' ? undefined : trimmed;
}

function closeQuietly(recognizer: Recognizer) {
  // Closing is not waited for, and its failure changes nothing.
  try {
    void Promise.resolve(recognizer.close()).catch(() => {});
  } catch {
    // A recognizer that cannot even start closing is left to the garbage collector.
  }
}

function recognitionOf(createRecognizer: () => Recognizer): PreparedRecognition {
  let recognizer: Recognizer | null;
  try {
    recognizer = createRecognizer();
  } catch {
    recognizer = null;
  }
  let reading: Promise<string | undefined> | null = null;
  let settle: (text: string | undefined) => void = () => {};
  let bound: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  const end = (text: string | undefined) => {
    if (ended) return;
    ended = true;
    clearTimeout(bound);
    if (recognizer !== null) closeQuietly(recognizer);
    settle(text);
  };
  const prepared: PreparedRecognition = {
    recognize: (imageUri) =>
      (reading ??= new Promise((resolve) => {
        if (waiting === prepared) waiting = null;
        settle = resolve;
        const made = recognizer;
        if (made === null || ended) {
          resolve(undefined);
          return;
        }
        bound = setTimeout(() => end(undefined), RECOGNITION_BOUND_MS);
        // Started from a promise, so that a recognizer that throws at once fails like any other.
        Promise.resolve(imageUri)
          .then((uri) => made.recognize(uri))
          .then(
            (recognized) => end(textOrNone(recognized)),
            () => end(undefined),
          );
      })),
    cancel: () => {
      if (reading !== null) return;
      if (waiting === prepared) waiting = null;
      end(undefined);
    },
  };
  return prepared;
}

/** Makes the recognizer now, so that it loads before its picture is known. */
export function prepareRecognition(createRecognizer: () => Recognizer): PreparedRecognition {
  waiting?.cancel();
  const prepared = recognitionOf(createRecognizer);
  waiting = prepared;
  return prepared;
}

/** The trimmed text of the picture, or undefined when none was found or recognition failed. */
export function recognizeOnce(
  createRecognizer: () => Recognizer,
  imageUri: string,
): Promise<string | undefined> {
  return recognitionOf(createRecognizer).recognize(imageUri);
}
