// The image checks of the home screen: a picture from the gallery or the camera, and a screen
// capture handed over by the companion. Both recognise the picture's text on the device and
// send it with the picture itself. Meanwhile the device reads what the picture says about
// itself; that is shown beside the verdict and kept with the check, and never sent.
import { useCallback } from 'react';

import type { CheckSource } from '../../models/check_record';
import type { PictureFacts } from '../../models/picture_facts';
import type { VerificationResult } from '../../models/verification_result';
import { readFileAsBase64 } from '../../platform/files';
import { pickImage, type ImageSource } from '../../platform/image_picker';
import { factsOfPicture } from '../../platform/picture_facts';
import { useMounted } from '../../hooks/use_mounted';
import { prepareTextRecognition, recognizeText } from '../../platform/text_recognizer';
import { thumbnailOf } from '../../platform/thumbnail';
import { ApiService, type VerifyContentType } from '../../services/api_service';
import type { Check, WhileOpen } from './use_check_runner';

export type { ImageSource };

const CONTENT_TYPE_OF_SOURCE: Record<ImageSource, VerifyContentType> = {
  gallery: 'image',
  camera: 'screenshot',
};

/** What the image checks need from the rest of the home screen's state. */
export type ImageCheckHost = {
  runCheck: (check: Check) => Promise<VerificationResult | null>;
  whileOpen: WhileOpen;
  setTabIndex: (index: 1) => void;
  /** Shows a picture's facts with the result of its check, if that is still the one shown. */
  showFacts: (result: VerificationResult, facts: PictureFacts) => void;
};

type PictureCheck = Pick<Check, 'request' | 'content'> & {
  pictureFacts: () => Promise<PictureFacts | null>;
};

/** The request of a picture check, and its content, which reuses the recognised text. */
function imageFileCheck(
  contentType: VerifyContentType,
  uri: string,
  source: CheckSource,
  recognizeText: (imageUri: string) => Promise<string | undefined>,
): PictureCheck {
  let recognized: Promise<string | undefined> | null = null;
  const recognition = () => (recognized ??= recognizeText(uri));
  let read: Promise<PictureFacts | null> | null = null;
  const pictureFacts = () => (read ??= factsOfPicture(uri));
  return {
    pictureFacts,
    request: async () => {
      // All start at once, the read first: none waits for another, and the bytes of a large
      // picture take longest to arrive. Recognition never fails: without text the picture is
      // judged alone. The facts are not sent: the request is the same with or without them.
      const imageBase64 = readFileAsBase64(uri);
      const extractedText = recognition();
      void pictureFacts();
      return ApiService.verify(contentType, {
        imageBase64: await imageBase64,
        extractedText: await extractedText,
      });
    },
    content: async () => ({
      source,
      text: (await recognition()) ?? '',
      thumbnail: await thumbnailOf(uri),
      pictureFacts: (await pictureFacts()) ?? undefined,
    }),
  };
}

export function useImageChecks({ runCheck, whileOpen, setTabIndex, showFacts }: ImageCheckHost) {
  const mounted = useMounted();
  /** Runs a picture check, then shows its facts once they are read (never waited for). */
  const runPictureCheck = useCallback(
    (check: PictureCheck, rest: Omit<Check, 'request' | 'content'>) => {
      const checked = runCheck({ ...check, ...rest });
      void checked.then(async (result) => {
        if (result === null) return;
        const facts = await whileOpen(check.pictureFacts());
        if (facts !== null) showFacts(result, facts);
      });
      return checked;
    },
    [runCheck, whileOpen, showFacts],
  );

  const _verifyImage = useCallback(
    async (source: ImageSource) => {
      // The recognizer loads while the user picks, and is closed if no picture reaches it.
      const recognizer = prepareTextRecognition();
      const pick = pickImage(source);
      void pick.then(
        (picked) => {
          if (picked === null || !mounted()) recognizer.cancel();
        },
        () => recognizer.cancel(),
      );
      let picked;
      try {
        picked = await whileOpen(pick);
      } catch {
        // A picker that cannot open (no camera, say) leaves the screen as it was.
        return null;
      }
      if (picked === null) return null;
      const contentType = CONTENT_TYPE_OF_SOURCE[source];
      const check = imageFileCheck(contentType, picked.uri, source, recognizer.recognize);
      return runPictureCheck(check, {
        reportOf: (result) => ({
          eventType: 'verify_image',
          metadata: { ...result.asSent, source },
        }),
        outlivesScreen: false,
      });
    },
    [runPictureCheck, whileOpen, mounted],
  );

  /** The capture check; ends with its result (also when the screen has closed), or null. */
  const _verifyFromPath = useCallback(
    (path: string): Promise<VerificationResult | null> =>
      runPictureCheck(imageFileCheck('screenshot', path, 'capture', recognizeText), {
        onBegin: () => setTabIndex(1),
        // A capture sends no analytics event.
        reportOf: null,
        // The capture was asked for from outside the app, so it counts even when the screen
        // has closed meanwhile.
        outlivesScreen: true,
      }),
    [runPictureCheck, setTabIndex],
  );

  return { _verifyImage, _verifyFromPath };
}
