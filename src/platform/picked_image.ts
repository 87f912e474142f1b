// What the picker is asked for and what it answers, the same on every platform.
export type ImageSource = 'gallery' | 'camera';

export type PickedImage = { uri: string; mimeType: string | null };
