/** Building blocks of the routes' JSON schemas. */

export const integer = { type: 'integer' } as const;
export const number = { type: 'number' } as const;
export const string = { type: 'string' } as const;
export const nullableString = { type: ['string', 'null'] } as const;

export function text(maxLength: number) {
  return { type: 'string', maxLength } as const;
}

export function object(properties: Record<string, object>) {
  return { type: 'object', properties } as const;
}

export function arrayOf(items: object) {
  return { type: 'array', items } as const;
}

/** An object schema with every listed field required. */
export function fields(properties: Record<string, object>) {
  return { type: 'object', required: Object.keys(properties), properties } as const;
}

/** The answer envelope; payload keys are left out of failures, which carry only flag and message. */
export function answer(payload: Record<string, object> = {}) {
  return { 200: object({ flag: { type: 'boolean' }, message: string, ...payload }) };
}
