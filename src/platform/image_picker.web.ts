// One picture in the browser through its file chooser; the camera asks for the capture source
// too, which phones answer with the camera and desktops ignore.
import { urlOfPickedFile } from './picked_files';
import type { ImageSource, PickedImage } from './picked_image';

export type { ImageSource, PickedImage };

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
  return { uri: urlOfPickedFile(file), mimeType: file.type === '' ? null : file.type };
}
