// On-device recognition of Latin-script text in a picture.
//
// Not wired yet: the on-device recogniser (ML Kit on Android, a local Tesseract build in the
// browser) arrives with the image check. Until then no text is recognised.
export async function recognizeText(_imageUri: string): Promise<string> {
  return '';
}
