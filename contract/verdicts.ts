// The verdicts a check can end in, as the backend names them.
export const VERDICTS = [
  'REAL',
  'FAKE',
  'AI_GENERATED',
  'MISLEADING',
  'SATIRE',
  'UNVERIFIED',
] as const;
export type Verdict = (typeof VERDICTS)[number];
