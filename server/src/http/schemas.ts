/** JSON schemas shared by several routes; answers are serialised through them, so no stray field leaks. */

export const errorAnswer = {
  type: 'object',
  required: ['error'],
  properties: { error: { type: 'string' } },
} as const;

/**
 * Sign-in answers embed this schema whole, and the `/api/auth/me` schema spreads its `required`
 * and `properties`, so a field added here appears in both. A handler that leaves out a required
 * one makes serialisation fail.
 */
export const publicUser = {
  type: 'object',
  required: ['name', 'email', 'plan'],
  properties: {
    name: { type: 'string' },
    email: { type: 'string' },
    plan: { type: 'string' },
  },
} as const;

/**
 * `sources` is the one property left out of `required`, as a judgement may come without any.
 */
export const verificationResult = {
  type: 'object',
  required: [
    'id',
    'verdict',
    'confidence',
    'summary',
    'explanation',
    'redFlags',
    'content_type',
    'created_at',
  ],
  properties: {
    id: { type: 'integer' },
    verdict: { type: 'string' },
    confidence: { type: 'number' },
    summary: { type: 'string' },
    explanation: { type: 'string' },
    redFlags: { type: 'array', items: { type: 'string' } },
    sources: {
      type: 'array',
      items: {
        type: 'object',
        required: ['url'],
        properties: { url: { type: 'string' }, title: { type: 'string' } },
      },
    },
    content_type: { type: 'string' },
    created_at: { type: 'string' },
  },
} as const;
