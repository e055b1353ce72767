/**
 * The backend's `responseCode` values. The app reacts to "00", "91", "92" and "97";
 * the demo backend answers with the others too, and reads them from here.
 */
export const ResponseCode = {
  /** The call succeeded. */
  success: '00',
  /** A business rule said no (wrong password, short balance …); the message says why. */
  refused: '01',
  /** The app is too old; the answer carries the download link. */
  forcedUpdate: '91',
  /** The backend is under maintenance; the app shows its maintenance screen. */
  maintenance: '92',
  /** No such endpoint. */
  notFound: '94',
  /** A malformed body or a wrong field. */
  invalidRequest: '96',
  /** The sign-in is no longer valid; the app signs the member out. */
  sessionEnded: '97',
  /** A missing or wrong API key. */
  invalidApiKey: '98',
  /** A failure inside the server. */
  serverError: '99',
} as const;

/** One of the codes above. */
export type KnownResponseCode = (typeof ResponseCode)[keyof typeof ResponseCode];

/** Codes the client passes to the caller as success (an answer without a code passes too). */
export const SUCCESS_CODES: readonly string[] = [ResponseCode.success];
