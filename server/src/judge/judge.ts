import type { Verdict } from '../../../contract/verdicts';

export { VERDICTS } from '../../../contract/verdicts';
export type { Verdict };

export type ContentType = 'text' | 'image' | 'screenshot';

export interface ImageContent {
  mimeType: string;
  base64: string;
}

export interface JudgeInput {
  contentType: ContentType;
  text: string | null;
  /** Text recognised in the image on the device. */
  extractedText: string | null;
  image: ImageContent | null;
}

/** A page that supports a verdict: only http and https addresses. */
export interface JudgedSource {
  url: string;
  title?: string;
}

export interface Judgement {
  verdict: Verdict;
  /** Percent, 0 to 100. */
  confidence: number;
  summary: string;
  explanation: string;
  redFlags: string[];
  /** Pages the judge names; a judge that looks nothing up names none. */
  sources?: JudgedSource[];
}

export interface Judge {
  judge(input: JudgeInput): Promise<Judgement>;
}

/** The judge could not produce a judgement; the client is told the service upstream failed. */
export class JudgeFailure extends Error {}
