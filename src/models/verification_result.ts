// Readers of a VerificationResult, the object `verify` answers with and each history item.
// The result is kept exactly as the backend sent it; every reader applies the key's fallback,
// and a value of another JSON type than expected counts as missing. Only a missing or null key
// hands over to its alternative key, so a mistyped `redFlags` or `explanation` still hides
// `red_flags` or `reasoning`.
import { isJsonObject, type Json, type JsonObject } from './json';
import { isWebPageUrl } from './web_page_url';

export type VerificationResult = JsonObject;

export const DEFAULT_VERDICT = 'UNVERIFIED';

function textOf(result: VerificationResult, key: string): string | undefined {
  const value = result[key];
  return typeof value === 'string' ? value : undefined;
}

export function verdictOf(result: VerificationResult): string {
  return textOf(result, 'verdict') ?? DEFAULT_VERDICT;
}

/** The verdict as shown: underscores become spaces, the case stays as sent. */
export function verdictLabelOf(result: VerificationResult): string {
  return verdictOf(result).replaceAll('_', ' ');
}

/** The confidence as sent (87.5 stays 87.5), 0 when missing; the history rows show this. */
export function confidenceOf(result: VerificationResult): number {
  const value = result['confidence'];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The confidence truncated toward zero, as the card and the detail screen show it. */
export function confidencePercentOf(result: VerificationResult): number {
  return Math.trunc(confidenceOf(result));
}

export function summaryOf(result: VerificationResult): string {
  return textOf(result, 'summary') ?? '';
}

/** The card's explanation: `explanation` only. */
export function explanationOf(result: VerificationResult): string {
  return textOf(result, 'explanation') ?? '';
}

/** The detail screen's explanation: `explanation`, or `reasoning` when that key is missing. */
export function explanationOrReasoningOf(result: VerificationResult): string {
  const explanation = result['explanation'];
  if (explanation === undefined || explanation === null) return textOf(result, 'reasoning') ?? '';
  return typeof explanation === 'string' ? explanation : '';
}

/** `redFlags`, else `red_flags` (only when the first is missing or null); only string items. */
export function redFlagsOf(result: VerificationResult): string[] {
  const camel = result['redFlags'];
  const value: Json | undefined =
    camel === undefined || camel === null ? result['red_flags'] : camel;
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}

/** A page a judge names for its verdict; `title` is null when none was sent. */
export type Source = { url: string; title: string | null };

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
export function sourcesOf(result: VerificationResult): Source[] {
  const value = result['sources'];
  if (!Array.isArray(value)) return [];
  const sources: Source[] = [];
  for (const item of value) {
    const source = sourceOf(item);
    if (source !== undefined) sources.push(source);
    if (sources.length === MAX_SOURCES) break;
  }
  return sources;
}

/** A source's name in a list: its title, or the host of its page. */
export function sourceNameOf(source: Source): string {
  if (source.title !== null) return source.title;
  // React Native's URL finds no host in forms such as "https:example.org" that browsers read.
  const host = new URL(source.url).hostname;
  return host !== '' ? host : source.url;
}

export function contentTypeOf(result: VerificationResult): string {
  return textOf(result, 'content_type') ?? 'unknown';
}

/** The raw `created_at` text; the presenters format it (and an unparsable one shows nothing). */
export function createdAtOf(result: VerificationResult): string | null {
  return textOf(result, 'created_at') ?? null;
}

/** "verdict" as the backend sent it (null when absent), for analytics. */
export function verdictAsSentOf(result: VerificationResult): Json {
  return result['verdict'] ?? null;
}

/** "verdict" and "confidence" as the backend sent them (null when absent), for analytics. */
export function verdictMetadataOf(result: VerificationResult): JsonObject {
  return { verdict: verdictAsSentOf(result), confidence: result['confidence'] ?? null };
}
