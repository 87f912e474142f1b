/*
 * Judges content by its wording alone, without any outside call. The text is turned into signals
 * by `findSignals`, and `judgeText` picks a verdict from them by testing satire first, then
 * machine phrasing, then the number of manipulation signs; the first match wins. Every signal
 * found is reported as a red flag, whichever verdict is chosen. The confidences stay low, at 70 or
 * less, because wording proves nothing about facts.
 */
import type { Judge, Judgement, JudgeInput } from './judge';
import { findSignals, type Signal, type SignalKind } from './text_signals';

const LIMITS_NOTE =
  'This built-in check looks only at how the content is written; it cannot confirm or refute ' +
  'the facts. Compare the claims with trusted sources before sharing.';

/**
 * Satire and machine phrasing are left out because each leads to a verdict of its own.
 */
const MANIPULATION_KINDS: ReadonlySet<SignalKind> = new Set([
  'sensational',
  'shouting',
  'punctuation',
  'unsourced',
]);

/**
 * A deterministic judge that needs no model: it never claims to know whether content is
 * true, only which warning signs its wording shows.
 */
export class HeuristicJudge implements Judge {
  async judge(input: JudgeInput): Promise<Judgement> {
    // The recognised text is read only when `text` is null; the two are never combined.
    const text = input.text ?? input.extractedText;
    if (text === null) {
      return {
        verdict: 'UNVERIFIED',
        confidence: 5,
        summary: 'No readable text was found in the image.',
        explanation: `Without text there is nothing to analyse. ${LIMITS_NOTE}`,
        redFlags: [],
      };
    }
    return judgeText(findSignals(text));
  }
}

function judgeText(signals: Signal[]): Judgement {
  const redFlags = signals.map((signal) => signal.redFlag);
  // An absent kind counts as strength 0, so the thresholds below need no separate check for it.
  const strengthOf = (kind: SignalKind) =>
    signals.find((signal) => signal.kind === kind)?.strength ?? 0;
  // Counts kinds, not hits: `findSignals` gives at most one signal per kind, so ten shouted words
  // still add one.
  const manipulation = signals.filter((signal) => MANIPULATION_KINDS.has(signal.kind)).length;
  const explanation = `${describe(signals)} ${LIMITS_NOTE}`;

  // One marker gives 55, two give 60, and four or more stop at 70.
  if (strengthOf('satire') > 0) {
    return {
      verdict: 'SATIRE',
      confidence: Math.min(55 + 5 * (strengthOf('satire') - 1), 70),
      summary: 'The text labels itself as satire or parody.',
      explanation,
      redFlags,
    };
  }
  // A single stock phrase is common in human writing, so two are needed: two give 50, three 55,
  // and five or more 65.
  if (strengthOf('machine') >= 2) {
    return {
      verdict: 'AI_GENERATED',
      confidence: Math.min(50 + 5 * (strengthOf('machine') - 2), 65),
      summary: 'The text uses several phrases typical of machine-written content.',
      explanation,
      redFlags,
    };
  }
  // Three kinds give 40 and all four give 50.
  if (manipulation >= 3) {
    return {
      verdict: 'MISLEADING',
      confidence: Math.min(40 + 10 * (manipulation - 3), 60),
      summary: 'The wording shows several common signs of manipulative content.',
      explanation,
      redFlags,
    };
  }
  // One machine phrase, or one or two manipulation kinds, ends here with confidence 20.
  return {
    verdict: 'UNVERIFIED',
    confidence: signals.length === 0 ? 10 : 20,
    summary:
      signals.length === 0
        ? 'No warning signs were found, but the claims could not be verified.'
        : 'Some warning signs were found, but nothing decisive.',
    explanation,
    redFlags,
  };
}

function describe(signals: Signal[]): string {
  if (signals.length === 0) return 'The wording shows none of the warning signs checked for.';
  const count = signals.length === 1 ? 'one warning sign' : `${signals.length} warning signs`;
  return `The wording shows ${count}: ${signals.map((signal) => signal.redFlag).join('; ')}.`;
}
