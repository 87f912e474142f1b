// Browser only: the worker that recognises one picture off the page's thread. It makes the
// picture's grey copy while Tesseract loads, then reads it. Tesseract's own worker is started
// from here, so terminating this one ends everything the recognition started, loading included.
import { createWorker, OEM } from 'tesseract.js';

import { pictureForRecognition } from './picture_for_recognition';
import { readRecognitionRequest, type RecognitionReply } from './recognition_messages';

const SAUVOLA = '2';

async function recognize(data: unknown): Promise<string> {
  const { picture, assets } = readRecognitionRequest(data);
  const { languages, ...paths } = assets;
  const [tesseract, copy] = await Promise.all([
    createWorker(languages.join('+'), OEM.LSTM_ONLY, {
      ...paths,
      // A worker started from its own URL needs no blob: allowance in the page's policy.
      workerBlobURL: false,
    }),
    pictureForRecognition(picture),
  ]);
  // Sauvola's local threshold: the global one that Tesseract uses by default splits the even,
  // noisy paper of a camera photo into thousands of specks, which it then reads for minutes as
  // letters and returns as gibberish. Screenshots read the same either way.
  await tesseract.setParameters({ thresholding_method: SAUVOLA });
  return (await tesseract.recognize(copy)).data.text;
}

addEventListener('message', (event: MessageEvent<unknown>) => {
  void recognize(event.data)
    .then(
      (text): RecognitionReply => ({ text }),
      (failure: unknown): RecognitionReply => ({ failure: String(failure) }),
    )
    .then((reply) => postMessage(reply));
});
