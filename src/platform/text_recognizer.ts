// On-device recognition of text in a picture: ML Kit through the app's own module
// (modules/text-recognizer), one recognizer per script and picture, released after use. Latin is
// always read; each script the user chose is read too, and the reading ML Kit is most
// confident in is kept.
import TextRecognizer, { type NativeScript } from '../../modules/text-recognizer';
import {
  prepareRecognition,
  recognizeOnce,
  type PreparedRecognition,
  type Recognizer,
} from './recognition';
import { readRecognisedScripts } from './recognised_scripts';
import { reportUnavailableScripts } from './recognition_notices';
import type { ExtraScript } from './script_names';
import { OFFERED_SCRIPTS } from './script_readers';

type Reading = { text: string; confidence: number };

function readingOf(answer: unknown): Reading {
  const text: unknown = typeof answer === 'object' && answer ? Reflect.get(answer, 'text') : null;
  const confidence: unknown =
    typeof answer === 'object' && answer ? Reflect.get(answer, 'confidence') : null;
  if (typeof text !== 'string') throw new Error('The recognizer answered without a text');
  return { text, confidence: typeof confidence === 'number' ? confidence : 0 };
}

// Only the scripts ML Kit has a recognizer for are ever offered here.
const isNativeScript = (script: ExtraScript): script is ExtraScript & NativeScript =>
  OFFERED_SCRIPTS.includes(script);

function createRecognizer(): Recognizer {
  if (!TextRecognizer) throw new Error('This build has no on-device text recognizer');
  const { ScriptTextRecognizer } = TextRecognizer;
  const made = [new ScriptTextRecognizer('latin')];
  let closed = false;
  return {
    // The setting is read within the recognizer's bound, like everything it waits for.
    recognize: async (imageUri) => {
      const [latin] = made;
      const scripts = await readRecognisedScripts();
      // Closed meanwhile (the bound passed): nothing more is made that nobody would release.
      if (closed) throw new Error('The recognizer was closed');
      const chosen = scripts.filter(isNativeScript).map((script) => {
        const recognizer = new ScriptTextRecognizer(script);
        made.push(recognizer);
        return { script, recognizer };
      });
      let best = readingOf(await latin!.recognize(imageUri));
      const unavailable: ExtraScript[] = [];
      // One after the other: each reading decodes its own copy of the picture.
      for (const { script, recognizer } of chosen) {
        try {
          const reading = readingOf(await recognizer.recognize(imageUri));
          if (reading.confidence > best.confidence) best = reading;
        } catch {
          // Latin read the picture, so this script's model is what is missing.
          unavailable.push(script);
        }
      }
      reportUnavailableScripts(unavailable);
      return best.text;
    },
    // Releasing a native object closes ML Kit's client and frees its model.
    close: () => {
      closed = true;
      for (const recognizer of made) recognizer.release();
    },
  };
}

/** A recognizer for the picture about to be picked: ML Kit's Latin client is made at once. */
export function prepareTextRecognition(): PreparedRecognition {
  return prepareRecognition(createRecognizer);
}

/** The picture's text, trimmed; undefined when there is none or recognition failed. */
export function recognizeText(imageUri: string): Promise<string | undefined> {
  return recognizeOnce(createRecognizer, imageUri);
}
