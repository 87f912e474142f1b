// A VerificationResult written back as the backend's JSON, so that a result kept on the device
// is read again through the one reader, with its fallbacks, like any answer.
import type { JsonObject } from './json';
import type { VerificationResult } from './verification_result';

export function verificationResultJson(result: VerificationResult): JsonObject {
  // The reader takes `reasoning` only where `explanation` is missing, so the detail screen's
  // explanation survives the round trip only when it is written under the key it came from.
  const explanation: JsonObject =
    result.explanation !== '' || result.explanationOrReasoning === ''
      ? { explanation: result.explanation }
      : { reasoning: result.explanationOrReasoning };
  return {
    verdict: result.verdict,
    confidence: result.confidence,
    summary: result.summary,
    ...explanation,
    redFlags: result.redFlags,
    sources: result.sources.map(({ url, title }): JsonObject =>
      title === null ? { url } : { url, title },
    ),
    content_type: result.contentType,
    created_at: result.createdAt,
  };
}
