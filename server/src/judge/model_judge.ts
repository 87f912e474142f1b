/*
 * Asks a chat-completions endpoint for a verdict and reads its reply into a judgement. `judge`
 * sends the fixed instructions with the user's content through `post`, then hands the body to
 * `readModelAnswer`. An unreachable endpoint, an error status and an unreadable answer all surface
 * as `JudgeFailure`, so callers have one error type to handle. Nothing is retried, and no state is
 * kept between calls.
 */
import type { Judge, Judgement, JudgeInput } from './judge';
import { JudgeFailure, VERDICTS } from './judge';
import { readModelAnswer } from './model_answer';

export interface ModelJudgeOptions {
  baseUrl: string;
  model: string;
  apiKey: string;
  /** Kept below the client's 60-second wait, so it gets our 502 rather than its own time-out. */
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 45_000;

/**
 * The verdict names come from `VERDICTS`, the same list the reader accepts. The keys must likewise
 * match those `readModelAnswer` looks up, since a renamed one would be read as missing.
 */
const INSTRUCTIONS = `You are a careful fact-checking assistant. Judge the content the user sends.
Answer with one JSON object and nothing else, with these keys:
"verdict": one of ${VERDICTS.join(', ')};
"confidence": your confidence in the verdict, a number from 0 to 100;
"summary": one or two sentences;
"explanation": a paragraph explaining the verdict;
"redFlags": a list of short texts, each a warning sign you found (may be empty);
"sources": a list of {"url": an http or https address, "title": the page's title} for pages
that support your verdict (may be empty; never make up an address).
Say UNVERIFIED with a low confidence when you cannot tell.`;

/** A judge backed by any OpenAI-compatible chat-completions endpoint. */
export class ModelJudge implements Judge {
  constructor(private readonly options: ModelJudgeOptions) {}

  async judge(input: JudgeInput): Promise<Judgement> {
    const response = await this.post({
      model: this.options.model,
      temperature: 0,
      response_format: { type: 'json_object' },
      messages: [
        { role: 'system', content: INSTRUCTIONS },
        { role: 'user', content: userContent(input) },
      ],
    });
    if (!response.ok) throw new JudgeFailure(`the model answered ${response.status}`);
    // A body that is not JSON, or that is cut off by the time-out, becomes undefined and so ends
    // in the failure below.
    const body: unknown = await response.json().catch(() => undefined);
    const judgement = readModelAnswer(body);
    if (!judgement) throw new JudgeFailure('the model gave an answer that could not be read');
    return judgement;
  }

  private async post(body: object): Promise<Response> {
    // Trailing slashes are dropped so that a base ending in "/v1/" gives "/v1/chat/completions",
    // not a double slash.
    const url = `${this.options.baseUrl.replace(/\/+$/, '')}/chat/completions`;
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (this.options.apiKey !== '') headers.authorization = `Bearer ${this.options.apiKey}`;
    try {
      // The `await` matters: without it a rejected request would leave this `try` uncaught, and
      // callers would see a raw fetch error.
      return await fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS),
      });
    } catch {
      // Network errors and the time-out land here. An HTTP error status does not, as `fetch`
      // resolves for it; `judge` checks that itself.
      throw new JudgeFailure('the model could not be reached');
    }
  }
}

/**
 * Builds the message parts. The text part is always present, since it carries the content type
 * even when there is only a picture; typed and recognised text are both sent, each under its own
 * label.
 */
function userContent(input: JudgeInput) {
  const lines = [`Content type: ${input.contentType}`];
  if (input.text !== null) lines.push(`Text:\n${input.text}`);
  if (input.extractedText !== null)
    lines.push(`Text recognised in the image:\n${input.extractedText}`);
  const text = { type: 'text', text: lines.join('\n\n') };
  if (input.image === null) return [text];
  // The picture travels inside the request as a data URL, so the endpoint has nothing to fetch.
  const imageUrl = `data:${input.image.mimeType};base64,${input.image.base64}`;
  return [text, { type: 'image_url', image_url: { url: imageUrl } }];
}
