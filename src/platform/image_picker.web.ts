// One picture in the browser through its file chooser; the camera asks for the capture source
// too, which phones answer with the camera and desktops ignore.
import type { ImageSource, PickedImage } from './picked_image';

export type { ImageSource, PickedImage };

// Only the latest pick is still in use once a new one is made: the image tiles are inactive
// while a check runs.
let lastPickedUrl: string | null = null;

function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const settle = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => settle(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The picked picture as a blob: URL, or null when the user cancelled. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  const file = await chooseFile(source);
  if (file === null) return null;
  if (lastPickedUrl !== null) URL.revokeObjectURL(lastPickedUrl);
  lastPickedUrl = URL.createObjectURL(file);
  return { uri: lastPickedUrl, mimeType: file.type === '' ? null : file.type };
}
