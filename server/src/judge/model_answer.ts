import { VERDICTS, type JudgedSource, type Judgement, type Verdict } from './judge';

// Enough for a verdict's support; more, or longer, is a model rambling.
const MAX_SOURCES = 10;
const MAX_URL_LENGTH = 2048;
const MAX_TITLE_LENGTH = 300;

/**
 * Reads a chat-completions answer into a judgement. Models drift in small ways (a code
 * fence around the JSON, "ai generated" for AI_GENERATED, a 0–1 confidence, snake-case
 * keys), which are accepted; an answer without a known verdict is not.
 */
export function readModelAnswer(body: unknown): Judgement | undefined {
  const content = field(firstOf(field(body, 'choices')), 'message');
  const text = field(content, 'content');
  if (typeof text !== 'string') return undefined;
  const answer = parseJson(stripCodeFence(text));
  const verdict = readVerdict(field(answer, 'verdict'));
  if (verdict === undefined) return undefined;
  return {
    verdict,
    confidence: readConfidence(field(answer, 'confidence')),
    summary: readText(field(answer, 'summary')),
    explanation: readText(field(answer, 'explanation') ?? field(answer, 'reasoning')),
    redFlags: readTextList(field(answer, 'redFlags') ?? field(answer, 'red_flags')),
    sources: readSources(field(answer, 'sources')),
  };
}

function field(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.getOwnPropertyDescriptor(value, key)?.value;
}

function firstOf(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : undefined;
}

function stripCodeFence(text: string): string {
  const fenced = /^\s*```(?:json)?\s*([\s\S]*?)\s*```\s*$/i.exec(text);
  return fenced?.[1] ?? text;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readVerdict(value: unknown): Verdict | undefined {
  if (typeof value !== 'string') return undefined;
  const normalised = value
    .trim()
    .toUpperCase()
    .replace(/[\s-]+/g, '_');
  return VERDICTS.find((verdict) => verdict === normalised);
}

function readConfidence(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return 0;
  const percent = number > 0 && number < 1 ? number * 100 : number;
  return Math.round(Math.min(Math.max(percent, 0), 100));
}

function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}

/** Items that are an address or an object with `url` and `title`; only http and https pages. */
function readSources(value: unknown): JudgedSource[] {
  if (!Array.isArray(value)) return [];
  return value
    .map(readSource)
    .filter((source): source is JudgedSource => source !== undefined)
    .slice(0, MAX_SOURCES);
}

function readSource(item: unknown): JudgedSource | undefined {
  const url = typeof item === 'string' ? item : field(item, 'url');
  if (typeof url !== 'string' || url.length > MAX_URL_LENGTH || !isWebPage(url)) return undefined;
  const title = field(item, 'title');
  if (typeof title !== 'string' || title.trim() === '') return { url };
  return { url, title: title.trim().slice(0, MAX_TITLE_LENGTH) };
}

function isWebPage(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
