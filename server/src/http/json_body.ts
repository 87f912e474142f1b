import type { FastifyInstance } from 'fastify';

import { ApiError } from './api_error';

// Far deeper than any body this API takes; deep enough nesting overflows the stack of
// JSON.stringify when a value is stored.
export const MAX_JSON_DEPTH = 32;

/** The framework's JSON parser (prototype poisoning refused), plus a refusal of deep nesting. */
export function registerJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    parseJson(request, body.toString(), (error, value) => {
      if (error) return done(error, undefined);
      if (nestedDeeperThan(value, MAX_JSON_DEPTH)) {
        return done(new ApiError(400, 'The request body is nested too deeply'), undefined);
      }
      return done(null, value);
    });
  });
}

/** Walks with a list, not recursion, so that the check itself cannot overflow the stack. */
function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 1 }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (typeof next.value !== 'object' || next.value === null) continue;
    if (next.depth > limit) return true;
    for (const child of Object.values(next.value)) {
      pending.push({ value: child, depth: next.depth + 1 });
    }
  }
  return false;
}
