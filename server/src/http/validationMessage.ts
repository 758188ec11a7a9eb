import type { FastifySchemaValidationError } from 'fastify';

/** A message naming the first field that failed the route's schema. */
export function validationMessage(
  errors: readonly FastifySchemaValidationError[],
  context: string,
): string {
  const error = errors[0];
  if (!error) return 'The request is not valid';
  const params = error.params as Record<string, unknown>;
  const field =
    error.keyword === 'required'
      ? String(params.missingProperty)
      : error.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (field === '') {
    return context === 'body'
      ? 'The request body must be a JSON object'
      : `The request ${context} is not valid`;
  }
  switch (error.keyword) {
    case 'required':
      return `${field} is required`;
    case 'type':
      return `${field} must be ${article(String(params.type))}`;
    case 'minimum':
      return `${field} must be at least ${String(params.limit)}`;
    case 'maximum':
      return `${field} must be at most ${String(params.limit)}`;
    case 'maxLength':
      return `${field} must be at most ${String(params.limit)} characters long`;
    case 'minLength':
      return `${field} must not be empty`;
    default:
      return `${field} is not valid`;
  }
}

function article(type: string): string {
  const names: Record<string, string> = {
    integer: 'an integer',
    number: 'a number',
    string: 'a string',
    boolean: 'true or false',
    object: 'an object',
    array: 'an array',
  };
  return names[type] ?? type;
}
