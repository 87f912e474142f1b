// The browser's own font loading: a FontFace added to the page, fetched at once. Until it has
// loaded, text in its family is drawn invisibly ("block"), never in a fallback font, so an
// icon drawn early shows no stand-in glyph and needs no second render when the font arrives.
// Expo's font loader would do the same with a polling observer and more code in the script
// fetched before sign-in.
import { Asset } from 'expo-asset';

/** Registers the font file `asset` (a bundled font's asset reference) as `family`. */
export async function loadFont(family: string, asset: number): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(asset).uri)})`, {
    display: 'block',
  });
  document.fonts.add(face);
  await face.load();
}
