// On-device recognition of Latin-script text in a picture: ML Kit through expo-text-extractor.
import { extractTextFromImage } from 'expo-text-extractor';

import { recognizeOnce, type Recognizer } from './recognition';

// ML Kit makes and drops its recognizer inside each native call, so there is nothing to close
// from here.
function createRecognizer(): Recognizer {
  return {
    recognize: async (imageUri) => (await extractTextFromImage(imageUri)).join('\n'),
    close: () => undefined,
  };
}

/** The picture's text, trimmed; undefined when there is none or recognition failed. */
export function recognizeText(imageUri: string): Promise<string | undefined> {
  return recognizeOnce(createRecognizer, imageUri);
}
