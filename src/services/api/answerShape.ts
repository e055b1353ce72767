/**
 * Building blocks for the shape of backend answers. Each call checks its
 * answer against its own schema before anything reads or stores it.
 */
import { z } from 'zod';

/** Identifiers arrive as numbers or texts. */
export const id = z.union([z.string(), z.number()]);
/** An identifier a record cannot do without. */
export const requiredId = z.union([z.string().trim().min(1), z.number()]);
export const optionalId = id.nullish();
export const optionalText = z.string().nullish();
export const optionalNumber = z.number().nullish();
export const optionalFlag = z.union([z.boolean(), z.number()]).nullish();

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
