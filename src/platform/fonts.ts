// Fonts the app ships as assets, registered under a family name before text uses it.
import { loadAsync } from 'expo-font';

/** Registers the font file `asset` (a bundled font's asset reference) as `family`. */
export function loadFont(family: string, asset: number): Promise<void> {
  return loadAsync({ [family]: asset });
}
