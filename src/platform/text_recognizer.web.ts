// On-device recognition of text in the browser: Tesseract compiled to WebAssembly, run in a
// worker with its core and language data served by the app itself. The worker and the library
// are loaded on the first check only, so the first page load carries none of it.
import {
  prepareRecognition,
  recognizeOnce,
  type PreparedRecognition,
  type Recognizer,
} from './recognition';
import type { RecognizerAssets } from './recognition_messages';
import { readRecognisedScripts } from './recognised_scripts';
import { reportUnavailableScripts } from './recognition_notices';
// The Latin script as a whole: no one model of it is published for the library, and each
// language's model reads its own letters only (the English one reads "niño" as "nifio"). So
// the recognizer loads one model per language, and reads every word in the language that
// reads it best, starting with the language of the word before. The list holds a model for
// every letter of the languages people forward most, and its order is the one that read them
// best (scripts/build_web.mjs copies the same models; the README has the figures).
import LATIN_LANGUAGES from './recognition_languages.json';
import { EXTRA_SCRIPTS, type ExtraScript } from './script_names';
// The models that read each other script, loaded only for a script the user chose.
import SCRIPT_LANGUAGES from './recognition_scripts.json';
import { recognizerInWorker } from './worker_recognizer';

// scripts/build_web.mjs copies the files into this folder of the web build.
function assetUrl(path: string): string {
  return new URL(`/tesseract/${path}`, window.location.href).href;
}

// Expo's bundler builds the module named here as a worker bundle of its own and gives its URL.
// (Its `new Worker(new URL(..., import.meta.url))` form is lost by the bundler's tree shaking.)
declare global {
  interface NodeRequire {
    unstable_resolveWorker(path: string): string;
  }
}

const isExtraScript = (name: string): name is ExtraScript =>
  (EXTRA_SCRIPTS as readonly string[]).includes(name);

/** What the worker loads: the Latin languages and each script the user chose (the setting is
 * read as the recognizer is made, while the user picks). */
async function assetsToLoad(): Promise<RecognizerAssets> {
  const others = await readRecognisedScripts();
  return {
    workerPath: assetUrl('worker.min.js'),
    corePath: assetUrl('core'),
    langPath: assetUrl('lang'),
    languages: LATIN_LANGUAGES,
    others: others.map((script) => ({ script, languages: SCRIPT_LANGUAGES[script] })),
    rereadsDoubtfulWords: true,
  };
}

function createRecognizer(): Recognizer {
  const worker = new Worker(require.unstable_resolveWorker('./recognition_worker'));
  return recognizerInWorker(worker, assetsToLoad(), (unavailable) =>
    reportUnavailableScripts(unavailable.filter(isExtraScript)),
  );
}

/** A recognizer for the picture about to be picked, loading from now on. */
export function prepareTextRecognition(): PreparedRecognition {
  return prepareRecognition(createRecognizer);
}

/** The picture's text, trimmed; undefined when there is none or recognition failed. */
export function recognizeText(imageUri: string): Promise<string | undefined> {
  return recognizeOnce(createRecognizer, imageUri);
}
