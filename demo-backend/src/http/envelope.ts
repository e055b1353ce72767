import { ResponseCode, type KnownResponseCode } from '../../../src/services/api/responseCodes.ts';
import type { MessageKey, MessageValues } from './messages.ts';

// The app's table of response codes is the contract, so the answers use it.
export { ResponseCode };

export interface Envelope {
  responseCode: string;
  responseMessage: string;
  responseData: unknown;
}

export function envelope(responseCode: string, responseMessage: string, responseData: unknown = null): Envelope {
  return { responseCode, responseMessage, responseData };
}

/** A refusal the handler cannot get past; the error handler words it in the caller's language. */
export class ApiError extends Error {
  constructor(
    readonly code: KnownResponseCode,
    readonly messageKey: MessageKey,
    readonly values: MessageValues = {},
    readonly status = 200,
  ) {
    super(messageKey);
  }
}

/** A business rule said no: HTTP 200 with code "01", as the app expects for a refusal it shows. */
export const refuse = (key: MessageKey, values?: MessageValues) => new ApiError(ResponseCode.refused, key, values);
