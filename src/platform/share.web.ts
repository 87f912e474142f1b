// The Web Share API, with the picture as a PNG file where the browser shares files. Browsers
// without it (most desktop ones) report `unavailable`.
import { paintCardPng } from './card_png';
import type { ShareContent, ShareOutcome } from './share_content';

const PNG = 'image/png';
const SILENT_FAILURES = new Set(['AbortError', 'InvalidStateError']);

export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator.share !== 'function') return 'unavailable';
  const files = await pictureFiles(content);
  const data: ShareData = { title: content.title, text: content.text };
  try {
    await navigator.share(files.length > 0 ? { ...data, files } : data);
    return 'shared';
  } catch (error) {
    // Cancelled by the user, or a second tap while the sheet is still open: nothing to say.
    if (error instanceof DOMException && SILENT_FAILURES.has(error.name)) return 'dismissed';
    throw error;
  }
}

async function pictureFiles({ picture, fileName }: ShareContent): Promise<File[]> {
  if (typeof navigator.canShare !== 'function') return [];
  // Asked with an empty file first, so that a browser taking no files costs no painting.
  if (!navigator.canShare({ files: [new File([], fileName, { type: PNG })] })) return [];
  try {
    const file = new File([await paintCardPng(picture)], fileName, { type: PNG });
    return navigator.canShare({ files: [file] }) ? [file] : [];
  } catch {
    // The text alone is still worth sending when the picture cannot be painted.
    return [];
  }
}
