// The image checks of the home screen: a picture from the gallery or the camera, and a screen
// capture handed over by the companion. Both recognise the picture's text on the device and
// send it with the picture itself.
import { useCallback } from 'react';

import type { VerificationResult } from '../../models/verification_result';
import { readFileAsBase64 } from '../../platform/files';
import { pickImage, type ImageSource } from '../../platform/image_picker';
import { recognizeText } from '../../platform/text_recognizer';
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
};

function verifyImageFile(
  contentType: VerifyContentType,
  uri: string,
): () => Promise<VerificationResult> {
  return async () => {
    // Both start at once, the read first: neither waits for the other, and the bytes of a large
    // picture take longest to arrive. Recognition never fails: without text the picture is
    // judged alone.
    const imageBase64 = readFileAsBase64(uri);
    const extractedText = recognizeText(uri);
    return ApiService.verify(contentType, {
      imageBase64: await imageBase64,
      extractedText: await extractedText,
    });
  };
}

export function useImageChecks({ runCheck, whileOpen, setTabIndex }: ImageCheckHost) {
  const _verifyImage = useCallback(
    async (source: ImageSource) => {
      let picked;
      try {
        picked = await whileOpen(pickImage(source));
      } catch {
        // A picker that cannot open (no camera, say) leaves the screen as it was.
        return null;
      }
      if (picked === null) return null;
      return runCheck({
        request: verifyImageFile(CONTENT_TYPE_OF_SOURCE[source], picked.uri),
        reportOf: (result) => ({
          eventType: 'verify_image',
          metadata: { ...result.asSent, source },
        }),
        outlivesScreen: false,
      });
    },
    [runCheck, whileOpen],
  );

  /** The capture check; ends with its result (also when the screen has closed), or null. */
  const _verifyFromPath = useCallback(
    (path: string): Promise<VerificationResult | null> =>
      runCheck({
        request: verifyImageFile('screenshot', path),
        onBegin: () => setTabIndex(1),
        // A capture sends no analytics event.
        reportOf: null,
        // The capture was asked for from outside the app, so it counts even when the screen
        // has closed meanwhile.
        outlivesScreen: true,
      }),
    [runCheck, setTabIndex],
  );

  return { _verifyImage, _verifyFromPath };
}
