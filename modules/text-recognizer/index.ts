// ML Kit's text recognizer of one script as a native object: made for one picture, and
// released (which closes ML Kit's client) when the caller is done with it. Absent where the app
// runs without its native side, such as on the web or in Expo Go.
import { NativeModule, requireOptionalNativeModule, type SharedObject } from 'expo';

/** The scripts ML Kit has a recognizer for. */
export type NativeScript = 'latin' | 'chinese' | 'devanagari' | 'japanese' | 'korean';

type ScriptTextRecognizer = InstanceType<typeof SharedObject> & {
  /** The recognised text of the whole picture at `uri` (file://, content:// or a path), and
   * ML Kit's mean confidence over its lines, from 0 to 1. What arrives is checked by the caller. */
  recognize(uri: string): Promise<unknown>;
};

declare class TavroTextRecognizerModule extends NativeModule {
  ScriptTextRecognizer: new (script: NativeScript) => ScriptTextRecognizer;
}

export default requireOptionalNativeModule<TavroTextRecognizerModule>('TavroTextRecognizer');
