import type { MessageKey, MessageValues } from './messages.ts';

/** Response codes this backend answers with. */
export const Code = {
  ok: '00',
  refused: '01',
  forceUpdate: '91',
  maintenance: '92',
  notFound: '94',
  invalidRequest: '96',
  session: '97',
  apiKey: '98',
  serverError: '99',
} as const;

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
    readonly code: string,
    readonly messageKey: MessageKey,
    readonly values: MessageValues = {},
    readonly status = 200,
  ) {
    super(messageKey);
  }
}

/** A business rule said no: HTTP 200 with code "01", as the app expects for a refusal it shows. */
export const refuse = (key: MessageKey, values?: MessageValues) => new ApiError(Code.refused, key, values);
