import type { StoredCheck } from '../db/checks';

/** The answer shape the client reads, for a fresh check and for each history item alike. */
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
  };
}
