// The image checks of the home screen: a picture from the gallery or the camera, and a screen
// capture handed over by the companion. Both recognise the picture's text on the device and
// send it with the picture itself.
import { useCallback } from 'react';

import type { VerificationResult } from '../../models/verification_result';
import { readFileAsBase64 } from '../../platform/files';
import { pickImage, type ImageSource } from '../../platform/image_picker';
import { recognizeText } from '../../platform/text_recognizer';
import { ApiService, type VerifyContentType } from '../../services/api_service';

export type { ImageSource };

const CONTENT_TYPE_OF_SOURCE: Record<ImageSource, VerifyContentType> = {
  gallery: 'image',
  camera: 'screenshot',
};

/** What the image checks need from the rest of the home screen's state. */
export type ImageCheckHost = {
  isMounted: () => boolean;
  /** Marks a check as running and hides the shown result. */
  beginCheck: () => void;
  /** Marks a check as ended; only called while the screen is open. */
  endCheck: () => void;
  showResult: (result: VerificationResult) => void;
  showImageTab: () => void;
  routeCheckFailure: (failure: unknown) => void;
  _incrementCheck: () => Promise<void>;
};

async function verifyImageFile(
  contentType: VerifyContentType,
  uri: string,
): Promise<VerificationResult> {
  // Both start at once, the read first: neither waits for the other, and the bytes of a large
  // picture take longest to arrive. Recognition never fails: without text the picture is
  // judged alone.
  const imageBase64 = readFileAsBase64(uri);
  const extractedText = recognizeText(uri);
  return ApiService.verify(contentType, {
    imageBase64: await imageBase64,
    extractedText: await extractedText,
  });
}

export function useImageChecks(host: ImageCheckHost) {
  const {
    isMounted,
    beginCheck,
    endCheck,
    showResult,
    showImageTab,
    routeCheckFailure,
    _incrementCheck,
  } = host;

  const _verifyImage = useCallback(
    async (source: ImageSource) => {
      let picked;
      try {
        picked = await pickImage(source);
      } catch {
        // A picker that cannot open (no camera, say) leaves the screen as it was.
        return;
      }
      if (picked === null || !isMounted()) return;
      beginCheck();
      try {
        const result = await verifyImageFile(CONTENT_TYPE_OF_SOURCE[source], picked.uri);
        if (!isMounted()) return;
        showResult(result);
        void ApiService.trackEvent('verify_image', { ...result.asSent, source });
        void _incrementCheck();
      } catch (failure) {
        if (isMounted()) routeCheckFailure(failure);
      } finally {
        if (isMounted()) endCheck();
      }
    },
    [isMounted, beginCheck, endCheck, showResult, routeCheckFailure, _incrementCheck],
  );

  /** The capture check; ends with its result (also when the screen has closed), or null. */
  const _verifyFromPath = useCallback(
    async (path: string): Promise<VerificationResult | null> => {
      beginCheck();
      showImageTab();
      try {
        const result = await verifyImageFile('screenshot', path);
        if (isMounted()) showResult(result);
        // The capture was asked for from outside the app, so it counts even when the screen
        // has closed meanwhile.
        void _incrementCheck();
        return result;
      } catch (failure) {
        if (isMounted()) routeCheckFailure(failure);
        return null;
      } finally {
        if (isMounted()) endCheck();
      }
    },
    [isMounted, beginCheck, endCheck, showResult, showImageTab, routeCheckFailure, _incrementCheck],
  );

  return { _verifyImage, _verifyFromPath };
}
