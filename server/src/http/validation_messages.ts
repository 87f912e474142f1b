/*
 * Turns a schema violation into a message by switching on the keyword that failed. The wording
 * draws on the violation's parameters and on its instance path, rewritten as a dotted field name.
 */
import type { FastifySchemaValidationError } from 'fastify';

/** One readable sentence for the first schema violation; it never echoes the rejected value. */
export function describeViolation(violation: FastifySchemaValidationError | undefined): string {
  if (!violation) return 'Invalid request';
  const { keyword, params } = violation;
  // Empty when the violation concerns the body itself, which the branches for `type` and the
  // default test for.
  const field = fieldName(violation);
  const limit = typeof params.limit === 'number' ? params.limit : undefined;

  switch (keyword) {
    // The path here is that of the enclosing object, so the missing name comes from the
    // parameters.
    case 'required':
      return `"${String(params.missingProperty)}" is required`;
    case 'minLength':
      return `"${field}" must be at least ${limit} characters`;
    case 'maxLength':
      return `"${field}" must be at most ${limit} characters`;
    case 'type':
      return field
        ? `"${field}" must be of type ${String(params.type)}`
        : 'Body must be a JSON object';
    case 'enum':
      return `"${field}" must be one of: ${enumValues(params.allowedValues)}`;
    case 'pattern':
    case 'format':
      return `"${field}" is not valid`;
    default:
      return field ? `"${field}" is not valid` : 'Invalid request';
  }
}

function fieldName(violation: FastifySchemaValidationError): string {
  // "/user/name" becomes "user.name".
  return violation.instancePath.replace(/^\//, '').replaceAll('/', '.');
}

function enumValues(allowed: unknown): string {
  return Array.isArray(allowed) ? allowed.map(String).join(', ') : '';
}
