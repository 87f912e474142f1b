/*
 * Checks the judge that works from wording alone, by giving it short texts and comparing the
 * verdict, the red flags and the confidence. It needs no server or store, and one judge instance
 * serves all the tests.
 */
import { HeuristicJudge } from '../src/judge/heuristic_judge';
import type { JudgeInput } from '../src/judge/judge';

const judge = new HeuristicJudge();
const ofText = (text: string): JudgeInput => ({
  contentType: 'text',
  text,
  extractedText: null,
  image: null,
});

describe('the heuristic judge', () => {
  // Each row holds a case name, the text, the expected verdict and a fragment of each expected
  // flag. One warning sign leaves a text UNVERIFIED, while the row with four becomes MISLEADING.
  it.each([
    [
      'plain reporting',
      'The council approved the new budget on Tuesday, the mayor said.',
      'UNVERIFIED',
      [],
    ],
    [
      'a sensational, shouting, unsourced post',
      'SHOCKING!!! Doctors HATE this MIRACLE cure that they do not want anyone in the world to see',
      'MISLEADING',
      ['Sensational wording', 'Shouting', 'Excessive punctuation', 'No source'],
    ],
    [
      'a labelled satire',
      'Satire: Local cat elected mayor, promises naps for all.',
      'SATIRE',
      ['Satire marker'],
    ],
    [
      'machine-written phrasing',
      'As an AI language model, I must say it is important to note that trees are green.',
      'AI_GENERATED',
      ['machine-written', 'No source'],
    ],
    [
      'one warning sign only',
      'You will not believe how much the bridge repairs cost, reported the city paper.',
      'UNVERIFIED',
      ['Sensational wording'],
    ],
  ])('judges %s', async (_case, text, verdict, flags) => {
    const result = await judge.judge(ofText(text));

    expect(result.verdict).toBe(verdict);
    expect(result.redFlags).toHaveLength(flags.length);
    // Flags are compared by position, so their order matters, but a fragment of each is enough.
    // The length check before this rules out extra flags.
    flags.forEach((flag, index) => expect(result.redFlags[index]).toContain(flag));
    expect(result.summary).not.toBe('');
    expect(result.explanation).toContain('cannot confirm or refute');
  });

  it('keeps a low confidence when nothing is decisive', async () => {
    const quiet = await judge.judge(ofText('Water boils at 100 degrees at sea level.'));
    const loud = await judge.judge(ofText('BREAKING: THE MOON IS MADE OF CHEESE!!!'));

    // Plain text gets exactly 10, and even a shouting text may not exceed 70.
    expect(quiet).toMatchObject({ verdict: 'UNVERIFIED', confidence: 10 });
    expect(loud.confidence).toBeLessThanOrEqual(70);
  });

  it('reads the recognised text of an image, and says so when there is none', async () => {
    // The picture data is the same in both calls, so only the recognised text can explain the
    // different verdicts.
    const image = { mimeType: 'image/png', base64: 'iVBORw0KGgo=' };
    const withText = await judge.judge({
      contentType: 'image',
      text: null,
      extractedText: 'This is satire.',
      image,
    });
    const withoutText = await judge.judge({
      contentType: 'image',
      text: null,
      extractedText: null,
      image,
    });

    expect(withText.verdict).toBe('SATIRE');
    expect(withoutText).toMatchObject({ verdict: 'UNVERIFIED', redFlags: [] });
    expect(withoutText.summary).toContain('No readable text');
  });

  it('gives the same judgement for the same text', async () => {
    const text = 'URGENT!!! SHARE before it gets deleted';
    // Compares the whole result, so wording, flags and confidence must all repeat.
    expect(await judge.judge(ofText(text))).toEqual(await judge.judge(ofText(text)));
  });
});
