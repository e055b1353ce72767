/**
 * Building blocks for the shape of backend answers. Each call checks its
 * answer against its own schema before anything reads or stores it.
 */
import { z } from 'zod';

import { readFlag, readText } from '@/utils/recordValues';

/** Identifiers arrive as numbers or texts. */
export const id = z.union([z.string(), z.number()]);
/** An identifier a record cannot do without. */
export const requiredId = z.union([z.string().trim().min(1), z.number()]);
export const optionalId = id.nullish();
export const optionalText = z.string().nullish();
export const optionalNumber = z.number().nullish();
/** A flag in any of the ways the backend writes one ("true", 1, "yes"...), read as true or false. */
export const optionalFlag = z
  .unknown()
  .transform((value) => (value === null || value === undefined ? value : readFlag(value)))
  .optional();
/** A text that some backends send as a number (a post code, a phone number): read as its text. */
export const numericText = z.union([z.string(), z.number()]).transform(readText);
export const optionalNumericText = numericText.nullish();

/**
 * The backend's envelope around a payload. Fields beyond the named ones are
 * kept, so whatever the backend adds still reaches the screens.
 */
export function envelope<T extends z.ZodType>(responseData: T) {
  return z.looseObject({
    responseCode: z.string().optional(),
    responseMessage: optionalText,
    responseData,
  });
}

/** An answer whose code is all the caller reads. */
export const codeOnlyAnswer = envelope(z.unknown().optional());

/** The backend's answer body; `responseCode` "00" means success. */
export interface BackendEnvelope<T = unknown> {
  responseCode?: string;
  responseMessage?: string | null;
  responseData?: T | null;
}
