// ML Kit's Latin-script text recognizer as a native object: made for one picture, and released
// (which closes ML Kit's client) when the caller is done with it. Absent where the app runs
// without its native side, such as on the web or in Expo Go.
import { NativeModule, requireOptionalNativeModule, type SharedObject } from 'expo';

type LatinTextRecognizer = InstanceType<typeof SharedObject> & {
  /** The recognised text of the whole picture at `uri` (file://, content:// or a path). */
  recognize(uri: string): Promise<string>;
};

declare class TavroTextRecognizerModule extends NativeModule {
  LatinTextRecognizer: new () => LatinTextRecognizer;
}

export default requireOptionalNativeModule<TavroTextRecognizerModule>('TavroTextRecognizer');
