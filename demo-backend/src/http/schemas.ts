import type { FastifyRequest } from 'fastify';

/** Pieces of the request body schemas. The app sends identifiers as texts and stored flags as 0/1. */
export const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const;
export const requiredText = (maxLength = 200) => ({ type: 'string', minLength: 1, maxLength }) as const;
export const optionalText = { type: ['string', 'null'], maxLength: 500 } as const;
/** A record's identifier as a text: digits, not zero. */
const ID_TEXT = '^0*[1-9]\\d{0,9}$';
/** An identifier as a number or as a text of digits (the app keeps some identifiers as texts). */
export const positiveId = { type: ['integer', 'string'], minimum: 1, pattern: ID_TEXT } as const;
export const idLike = { type: ['integer', 'string', 'null'], maxLength: 20 } as const;
export const flagLike = { type: ['boolean', 'integer', 'string', 'null'] } as const;
export const mobileNo = requiredText(20);
export const otpTypeId = { type: 'integer' } as const;
export const password = requiredText(128);

export const objectBody = (properties: Record<string, object>, required: string[] = []) => ({
  type: 'object',
  properties,
  required,
});

/** For calls the app sends without a body: whatever comes is accepted and ignored. */
export const noBody = { type: 'object' } as const;

// Bodies are not coerced (`true` or `[7]` is no identifier), so identifiers in paths and queries,
// which always arrive as texts, are matched as digits and read with `Number`.
export const digits = { type: 'string', pattern: '^\\d{1,10}$' } as const;

export const idParams = {
  type: 'object',
  properties: { id: { type: 'string', pattern: ID_TEXT } },
  required: ['id'],
} as const;

/** The identifier of a detail path, checked by `idParams`. */
export const idParam = (request: FastifyRequest) => Number((request.params as { id: string }).id);
