// The on-device recognizer for the `app` tests, in place of modules/text-recognizer (whose
// native side does not exist here): the Latin recognizer answers through `recognize`, any other
// script's from `scriptAnswers`, and each one made and released is counted. A plain text is
// read with a middling confidence; `{ text, confidence }` sets one.
type Answer = string | { text: string; confidence: number };

export const recognize = jest.fn(async (_uri: string): Promise<Answer> => '');

/** The answers of the other scripts' recognizers; one that is absent or an Error fails. */
export const scriptAnswers: Partial<Record<string, Answer | Error>> = {};

export const recognizers = { made: 0, released: 0, scripts: [] as string[] };

const readingOf = (answer: Answer) =>
  typeof answer === 'string' ? { text: answer, confidence: 0.5 } : answer;

class ScriptTextRecognizer {
  constructor(private readonly script: string) {
    recognizers.made += 1;
    recognizers.scripts.push(script);
  }

  async recognize(uri: string): Promise<unknown> {
    if (this.script === 'latin') return readingOf(await recognize(uri));
    const answer = scriptAnswers[this.script];
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error('No model');
    return readingOf(answer);
  }

  release(): void {
    recognizers.released += 1;
  }
}

export default { ScriptTextRecognizer };
