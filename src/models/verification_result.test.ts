/*
 * Feeds small JSON answers to `readVerificationResult` and checks the fields it derives: verdict
 * and confidence, red flags, the two explanations, the history keys and the sources. Most groups
 * are tables pairing an answer with the expected fields, and they lean on missing, null and
 * mistyped values, where the fallback between keys is decided. The last test covers
 * `sourceNameOf`, which turns a source into the name a list shows.
 */
import type { JsonObject } from './json';
import { readVerificationResult, sourceNameOf, type Source } from './verification_result';

describe('verdict and confidence readers', () => {
  // The last three columns are the verdict, its label and the whole-number confidence. Truncation
  // goes toward zero, so 87.9 gives 87 and -3.7 gives -3, where rounding down would give -4. The
  // text '90' is not parsed and counts as missing, hence 0.
  it.each<[string, JsonObject, string, string, number]>([
    ['a missing verdict and confidence', {}, 'UNVERIFIED', 'UNVERIFIED', 0],
    ['nulls', { verdict: null, confidence: null }, 'UNVERIFIED', 'UNVERIFIED', 0],
    ['another case', { verdict: 'Fake', confidence: 12 }, 'Fake', 'Fake', 12],
    [
      'an unknown verdict',
      { verdict: 'PARTIALLY_TRUE', confidence: 87.9 },
      'PARTIALLY_TRUE',
      'PARTIALLY TRUE',
      87,
    ],
    [
      'every underscore',
      { verdict: 'AI_GENERATED_X', confidence: -3.7 },
      'AI_GENERATED_X',
      'AI GENERATED X',
      -3,
    ],
    ['values of other types', { verdict: 7, confidence: '90' }, 'UNVERIFIED', 'UNVERIFIED', 0],
  ])('%s', (_case, answer, verdict, label, percent) => {
    const result = readVerificationResult(answer);
    expect(result.verdict).toBe(verdict);
    expect(result.verdictLabel).toBe(label);
    expect(result.confidencePercent).toBe(percent);
  });

  it('keeps the confidence as sent for the history rows', () => {
    // `confidence` keeps its fraction; only `confidencePercent` is truncated.
    expect(readVerificationResult({ confidence: 87.5 }).confidence).toBe(87.5);
  });

  it('reads an answer that holds only an error text as an empty UNVERIFIED result', () => {
    // The whole object is compared, so a field added to the result with a value of its own has to
    // be added here too. The error text itself appears in none of the fields.
    expect(readVerificationResult({ error: 'Unexpected response format' })).toEqual({
      verdict: 'UNVERIFIED',
      verdictLabel: 'UNVERIFIED',
      confidence: 0,
      confidencePercent: 0,
      summary: '',
      explanation: '',
      explanationOrReasoning: '',
      redFlags: [],
      sources: [],
      contentType: 'unknown',
      createdAt: null,
      asSent: { verdict: null, confidence: null },
    });
  });

  it('passes verdict and confidence to analytics exactly as sent, absent ones as null', () => {
    expect(readVerificationResult({ verdict: 'real', confidence: 87.9 }).asSent).toEqual({
      verdict: 'real',
      confidence: 87.9,
    });
    // Mistyped values stay in `asSent` although the typed fields replace them: the same answer
    // reads as UNVERIFIED with confidence 0.
    expect(readVerificationResult({ verdict: 7, confidence: '90' }).asSent).toEqual({
      verdict: 7,
      confidence: '90',
    });
    // Absent keys must come out as null, since `toEqual` does not accept undefined in place of
    // null.
    expect(readVerificationResult({ summary: 'x' }).asSent).toEqual({
      verdict: null,
      confidence: null,
    });
  });
});

describe('red flags', () => {
  // Only a missing or null `redFlags` hands over to `red_flags`. An empty list is a value, so it
  // wins over a filled `red_flags`, and a plain string also wins but, not being a list, yields no
  // flags.
  it.each<[string, JsonObject, string[]]>([
    [
      'only the string items, in order',
      { redFlags: ['first', 3, null, 'second', {}] },
      ['first', 'second'],
    ],
    ['an empty redFlags beside a filled red_flags', { redFlags: [], red_flags: ['other'] }, []],
    ['red_flags when redFlags is missing', { red_flags: ['snake'] }, ['snake']],
    ['red_flags when redFlags is null', { redFlags: null, red_flags: ['snake'] }, ['snake']],
    ['a string redFlags', { redFlags: 'one flag', red_flags: ['unread'] }, []],
    ['nothing at all', {}, []],
  ])('%s', (_case, answer, flags) => {
    expect(readVerificationResult(answer).redFlags).toEqual(flags);
  });
});

describe('explanations', () => {
  // The two expected texts are the card's, then the detail screen's. With `explanation: 5` both
  // are empty: the key is present, so `reasoning` is not consulted, and a number is no text to
  // show.
  it.each<[string, JsonObject, string, string]>([
    ['only reasoning', { reasoning: 'why' }, '', 'why'],
    ['both', { explanation: 'what', reasoning: 'why' }, 'what', 'what'],
    ['an empty explanation still wins', { explanation: '', reasoning: 'why' }, '', ''],
    ['a mistyped explanation still hides reasoning', { explanation: 5, reasoning: 'why' }, '', ''],
  ])(
    '%s: the card reads explanation only, the detail falls back to reasoning',
    (_case, answer, card, detail) => {
      const result = readVerificationResult(answer);
      expect(result.explanation).toBe(card);
      expect(result.explanationOrReasoning).toBe(detail);
    },
  );
});

describe('history keys', () => {
  // A numeric `created_at` is not converted to a date text; it reads as null, just like a missing
  // one.
  it.each<[string, JsonObject, string, string | null]>([
    [
      'both as sent',
      { content_type: 'image', created_at: '2024-05-01T10:00:00Z' },
      'image',
      '2024-05-01T10:00:00Z',
    ],
    ['both missing', {}, 'unknown', null],
    ['nulls', { content_type: null, created_at: null }, 'unknown', null],
    ['values of other types', { content_type: 3, created_at: 1714557600 }, 'unknown', null],
  ])('%s', (_case, answer, contentType, createdAt) => {
    const result = readVerificationResult(answer);
    expect(result.contentType).toBe(contentType);
    expect(result.createdAt).toBe(createdAt);
  });
});

describe('sources', () => {
  it.each<[string, JsonObject, Source[]]>([
    ['no key', {}, []],
    ['null', { sources: null }, []],
    ['a single text rather than a list', { sources: 'https://news.example/a' }, []],
    [
      'texts and objects, in order',
      {
        sources: [
          'https://news.example/a',
          { url: 'http://archive.example/b', title: '  Archived copy ' },
          { url: 'https://blog.example/c', title: '   ' },
          { url: 'https://blog.example/d', title: 42 },
        ],
      },
      [
        { url: 'https://news.example/a', title: null },
        { url: 'http://archive.example/b', title: 'Archived copy' },
        { url: 'https://blog.example/c', title: null },
        { url: 'https://blog.example/d', title: null },
      ],
    ],
    [
      'junk and other schemes skipped',
      {
        sources: [
          7,
          null,
          ['https://nested.example/'],
          { title: 'no url' },
          { url: 5 },
          'not a url',
          'javascript:alert(1)',
          ' JavaScript:alert(1)',
          { url: 'data:text/html,<script>alert(1)</script>', title: 'Data' },
          'intent://scan#Intent;scheme=zxing;end',
          'file:///etc/passwd',
          'ftp://files.example/x',
          'HTTPS://Kept.example/x',
        ],
      },
      [{ url: 'HTTPS://Kept.example/x', title: null }],
    ],
  ])('%s', (_case, answer, sources) => {
    expect(readVerificationResult(answer).sources).toEqual(sources);
  });

  it('keeps the first ten pages of a long list, counting only those it keeps', () => {
    // The two unusable items come first, so a limit counted on items read rather than kept would
    // return eight pages. Reading stops at the tenth kept page, which leaves pages 0 to 9.
    const pages = Array.from({ length: 10_000 }, (_, index) => `https://news.example/${index}`);
    const { sources } = readVerificationResult({ sources: ['javascript:alert(1)', 7, ...pages] });
    expect(sources).toEqual(pages.slice(0, 10).map((url) => ({ url, title: null })));
  });

  it('names a source by its title, else by the host of its page', () => {
    expect(sourceNameOf({ url: 'https://www.news.example:8443/a?b#c', title: null })).toBe(
      'www.news.example',
    );
    // A title wins even though the address has a usable host.
    expect(sourceNameOf({ url: 'https://news.example/a', title: 'The report' })).toBe('The report');
  });
});
