// Reader of a VerificationResult, the object `verify` answers with and each history item. Every
// key gets its fallback here, once, and a value of another JSON type than expected counts as
// missing. Only a missing or null key hands over to its alternative key, so a mistyped
// `redFlags` or `explanation` still hides `red_flags` or `reasoning`.
import { isJsonObject, type Json, type JsonObject } from './json';
import { isWebPageUrl } from './web_page_url';

/** A page a judge names for its verdict; `title` is null when none was sent. */
export type Source = { url: string; title: string | null };

export type VerificationResult = {
  /** The verdict as sent, or UNVERIFIED; the verdict table looks it up exactly. */
  verdict: string;
  /** The verdict as shown: underscores become spaces, the case stays as sent. */
  verdictLabel: string;
  /** As sent (87.5 stays 87.5), 0 when missing; the history rows show this. */
  confidence: number;
  /** Truncated toward zero, as the card and the detail screen show it. */
  confidencePercent: number;
  summary: string;
  /** The card's explanation: `explanation` only. */
  explanation: string;
  /** The detail screen's explanation: `explanation`, or `reasoning` when that key is missing. */
  explanationOrReasoning: string;
  redFlags: string[];
  sources: Source[];
  contentType: string;
  /** The raw `created_at` text; the presenters format it (and an unparsable one shows nothing). */
  createdAt: string | null;
  /** "verdict" and "confidence" exactly as the backend sent them (null when absent): the
   * analytics events pass them on unread. */
  asSent: { verdict: Json; confidence: Json };
};

export const DEFAULT_VERDICT = 'UNVERIFIED';

function textOf(answer: JsonObject, key: string): string | undefined {
  const value = answer[key];
  return typeof value === 'string' ? value : undefined;
}

function confidenceOf(answer: JsonObject): number {
  const value = answer['confidence'];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function explanationOrReasoningOf(answer: JsonObject): string {
  const explanation = answer['explanation'];
  if (explanation === undefined || explanation === null) return textOf(answer, 'reasoning') ?? '';
  return typeof explanation === 'string' ? explanation : '';
}

/** `redFlags`, else `red_flags` (only when the first is missing or null); only string items. */
function redFlagsOf(answer: JsonObject): string[] {
  const camel = answer['redFlags'];
  const value: Json | undefined =
    camel === undefined || camel === null ? answer['red_flags'] : camel;
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}

function sourceOf(item: Json): Source | undefined {
  if (typeof item === 'string') return isWebPageUrl(item) ? { url: item, title: null } : undefined;
  if (!isJsonObject(item)) return undefined;
  const { url, title } = item;
  if (typeof url !== 'string' || !isWebPageUrl(url)) return undefined;
  return { url, title: typeof title === 'string' && title.trim() !== '' ? title.trim() : null };
}

/** The most sources a result keeps, as many as the development backend passes on: a backend
 * that sends thousands would otherwise have them all drawn. */
export const MAX_SOURCES = 10;

/**
 * The optional `sources`: the first items that are a URL text or an object with `url` and
 * `title`, up to `MAX_SOURCES`. Anything else is skipped, and only http and https pages are
 * kept, as for payment links.
 */
function sourcesOf(answer: JsonObject): Source[] {
  const value = answer['sources'];
  if (!Array.isArray(value)) return [];
  const sources: Source[] = [];
  for (const item of value) {
    const source = sourceOf(item);
    if (source !== undefined) sources.push(source);
    if (sources.length === MAX_SOURCES) break;
  }
  return sources;
}

/** Never fails: an answer that holds only an "error" text reads as an UNVERIFIED result. */
export function readVerificationResult(answer: JsonObject): VerificationResult {
  const verdict = textOf(answer, 'verdict') ?? DEFAULT_VERDICT;
  const confidence = confidenceOf(answer);
  return {
    verdict,
    verdictLabel: verdict.replaceAll('_', ' '),
    confidence,
    confidencePercent: Math.trunc(confidence),
    summary: textOf(answer, 'summary') ?? '',
    explanation: textOf(answer, 'explanation') ?? '',
    explanationOrReasoning: explanationOrReasoningOf(answer),
    redFlags: redFlagsOf(answer),
    sources: sourcesOf(answer),
    contentType: textOf(answer, 'content_type') ?? 'unknown',
    createdAt: textOf(answer, 'created_at') ?? null,
    asSent: { verdict: answer['verdict'] ?? null, confidence: answer['confidence'] ?? null },
  };
}

/** A source's name in a list: its title, or the host of its page. */
export function sourceNameOf(source: Source): string {
  if (source.title !== null) return source.title;
  // React Native's URL finds no host in forms such as "https:example.org" that browsers read.
  const host = new URL(source.url).hostname;
  return host !== '' ? host : source.url;
}
