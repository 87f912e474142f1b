import type { JsonObject } from './json';
import {
  confidencePercentOf,
  contentTypeOf,
  createdAtOf,
  explanationOf,
  explanationOrReasoningOf,
  redFlagsOf,
  sourceNameOf,
  sourcesOf,
  verdictLabelOf,
  verdictMetadataOf,
  verdictOf,
} from './verification_result';

describe('verdict and confidence readers', () => {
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
  ])('%s', (_case, result, verdict, label, percent) => {
    expect(verdictOf(result)).toBe(verdict);
    expect(verdictLabelOf(result)).toBe(label);
    expect(confidencePercentOf(result)).toBe(percent);
  });

  it('passes verdict and confidence to analytics exactly as sent, absent ones as null', () => {
    expect(verdictMetadataOf({ verdict: 'real', confidence: 87.9 })).toEqual({
      verdict: 'real',
      confidence: 87.9,
    });
    expect(verdictMetadataOf({ summary: 'x' })).toEqual({ verdict: null, confidence: null });
  });
});

describe('redFlagsOf', () => {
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
  ])('%s', (_case, result, flags) => {
    expect(redFlagsOf(result)).toEqual(flags);
  });
});

describe('explanations', () => {
  it.each<[string, JsonObject, string, string]>([
    ['only reasoning', { reasoning: 'why' }, '', 'why'],
    ['both', { explanation: 'what', reasoning: 'why' }, 'what', 'what'],
    ['an empty explanation still wins', { explanation: '', reasoning: 'why' }, '', ''],
    ['a mistyped explanation still hides reasoning', { explanation: 5, reasoning: 'why' }, '', ''],
  ])(
    '%s: the card reads explanation only, the detail falls back to reasoning',
    (_case, result, card, detail) => {
      expect(explanationOf(result)).toBe(card);
      expect(explanationOrReasoningOf(result)).toBe(detail);
    },
  );
});

describe('history keys', () => {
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
  ])('%s', (_case, result, contentType, createdAt) => {
    expect(contentTypeOf(result)).toBe(contentType);
    expect(createdAtOf(result)).toBe(createdAt);
  });
});

describe('sourcesOf', () => {
  it.each<[string, JsonObject, ReturnType<typeof sourcesOf>]>([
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
  ])('%s', (_case, result, sources) => {
    expect(sourcesOf(result)).toEqual(sources);
  });

  it('keeps the first ten pages of a long list, counting only those it keeps', () => {
    const pages = Array.from({ length: 10_000 }, (_, index) => `https://news.example/${index}`);
    const sources = sourcesOf({ sources: ['javascript:alert(1)', 7, ...pages] });
    expect(sources).toEqual(pages.slice(0, 10).map((url) => ({ url, title: null })));
  });

  it('names a source by its title, else by the host of its page', () => {
    expect(sourceNameOf({ url: 'https://www.news.example:8443/a?b#c', title: null })).toBe(
      'www.news.example',
    );
    expect(sourceNameOf({ url: 'https://news.example/a', title: 'The report' })).toBe('The report');
  });
});
