// What the backend learns of a shared verdict: the verdict as it sent it, nothing of the user
// or of what was shared.
import type { VerificationResult } from '../models/verification_result';
import { ApiService } from './api_service';

/** Reports that a verdict was shared; fire-and-forget, as every analytics event. */
export function reportVerdictShared(result: VerificationResult): void {
  void ApiService.trackEvent('share_result', { verdict: result.asSent.verdict });
}
