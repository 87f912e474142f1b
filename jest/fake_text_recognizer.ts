// The on-device recognizer for the `app` tests, in place of modules/text-recognizer (whose
// native side does not exist here): every recognizer answers through `recognize`, and each
// release is counted.
export const recognize = jest.fn(async (_uri: string): Promise<string> => '');

export const recognizers = { made: 0, released: 0 };

class LatinTextRecognizer {
  constructor() {
    recognizers.made += 1;
  }

  recognize(uri: string): Promise<string> {
    return recognize(uri);
  }

  release(): void {
    recognizers.released += 1;
  }
}

export default { LatinTextRecognizer };
