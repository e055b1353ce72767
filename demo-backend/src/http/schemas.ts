/** Pieces of the request body schemas. The app sends identifiers as texts and stored flags as 0/1. */
export const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const;
export const requiredText = (maxLength = 200) => ({ type: 'string', minLength: 1, maxLength }) as const;
export const optionalText = { type: ['string', 'null'], maxLength: 500 } as const;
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

export const idParams = {
  type: 'object',
  properties: { id: { type: 'integer', minimum: 1 } },
  required: ['id'],
} as const;
