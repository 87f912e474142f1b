import type { StoredCheck } from '../db/checks';

/**
 * The answer shape the client reads, for a fresh check and for each history item alike.
 * `sources` appears only when the judge named some, so other answers keep their shape.
 */
export function toVerificationResult(check: StoredCheck) {
  return {
    id: check.id,
    verdict: check.verdict,
    confidence: check.confidence,
    summary: check.summary,
    explanation: check.explanation,
    redFlags: check.redFlags,
    content_type: check.contentType,
    created_at: check.createdAt,
    ...(check.sources !== undefined && check.sources.length > 0 ? { sources: check.sources } : {}),
  };
}
