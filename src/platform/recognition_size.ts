// The size at which the recognizer reads a picture. Recognition time grows with the pixel
// count while its text stays readable well below a camera's resolution, so larger pictures
// are scaled down, keeping their aspect, to this many pixels. Measured in Chromium with
// Tesseract: the printed lines of a 4000×3000 photo read as at full size down to 2 MP and
// turned to noise below it; a 1080×2400 screenshot (2.6 MP) is left as it is.
export const RECOGNITION_PIXELS = 2_700_000;

export type PictureSize = { width: number; height: number };

/** The size to recognise a picture at, or null when it is small enough as it is. */
export function recognitionSizeOf({ width, height }: PictureSize): PictureSize | null {
  const pixels = width * height;
  if (!(pixels > RECOGNITION_PIXELS)) return null;
  const scale = Math.sqrt(RECOGNITION_PIXELS / pixels);
  return {
    width: Math.max(1, Math.floor(width * scale)),
    height: Math.max(1, Math.floor(height * scale)),
  };
}
