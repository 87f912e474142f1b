// On-device recognition of Latin-script text in a picture: ML Kit through the app's own
// module (modules/text-recognizer), one recognizer per picture, released after use.
import TextRecognizer from '../../modules/text-recognizer';
import { recognizeOnce, type Recognizer } from './recognition';

function createRecognizer(): Recognizer {
  if (!TextRecognizer) throw new Error('This build has no on-device text recognizer');
  const recognizer = new TextRecognizer.LatinTextRecognizer();
  return {
    recognize: (imageUri) => recognizer.recognize(imageUri),
    // Releasing the native object closes ML Kit's client and frees its model.
    close: () => recognizer.release(),
  };
}

/** The picture's text, trimmed; undefined when there is none or recognition failed. */
export function recognizeText(imageUri: string): Promise<string | undefined> {
  return recognizeOnce(createRecognizer, imageUri);
}
