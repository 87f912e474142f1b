// One run of a text recognizer over one picture, the same on every platform: a fresh
// recognizer per picture, released after every use, every failure swallowed, and a bound on
// the time it may take, so that a stuck recognizer never holds up the check it serves.
export type Recognizer = {
  /** Loads whatever the recognizer needs and reads the picture's text. */
  recognize: (imageUri: string) => Promise<string>;
  /** Ends the recognizer at any stage, loading included. */
  close: () => unknown;
};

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

/** The trimmed text of the picture, or undefined when none was found or recognition failed. */
export function recognizeOnce(
  createRecognizer: () => Recognizer,
  imageUri: string,
): Promise<string | undefined> {
  return new Promise((resolve) => {
    let recognizer: Recognizer;
    try {
      // Made at once, before anything is loaded, so that the bound can end it at any stage.
      recognizer = createRecognizer();
    } catch {
      resolve(undefined);
      return;
    }
    let ended = false;
    const end = (text: string | undefined) => {
      if (ended) return;
      ended = true;
      clearTimeout(bound);
      closeQuietly(recognizer);
      resolve(text);
    };
    const bound = setTimeout(() => end(undefined), RECOGNITION_BOUND_MS);
    // Started from a promise, so that a recognizer that throws at once fails like any other.
    Promise.resolve(imageUri)
      .then((uri) => recognizer.recognize(uri))
      .then(
        (recognized) => end(textOrNone(recognized)),
        () => end(undefined),
      );
  });
}
