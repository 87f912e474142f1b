// On-device recognition of Latin-script text in the browser: Tesseract compiled to
// WebAssembly, with its worker, core and English data served by the app itself. The library is
// loaded on the first check only, so the first page load carries none of it.
import { blobAt } from './picked_files';
import { recognizeOnce, type Recognizer } from './recognition';

// scripts/build_web.mjs copies the files into this folder of the web build.
function assetUrl(path: string): string {
  return new URL(`/tesseract/${path}`, window.location.href).href;
}

async function createRecognizer(): Promise<Recognizer> {
  const { createWorker, OEM } = await import('tesseract.js');
  const worker = await createWorker('eng', OEM.LSTM_ONLY, {
    workerPath: assetUrl('worker.min.js'),
    corePath: assetUrl('core'),
    langPath: assetUrl('lang'),
    // A worker started from its own URL needs no blob: allowance in the page's policy.
    workerBlobURL: false,
  });
  return {
    recognize: async (imageUri) => (await worker.recognize(await blobAt(imageUri))).data.text,
    close: () => worker.terminate(),
  };
}

/** The picture's text, trimmed; undefined when there is none or recognition failed. */
export function recognizeText(imageUri: string): Promise<string | undefined> {
  return recognizeOnce(createRecognizer, imageUri);
}
