/** Crash reports: who the user is, attributes of their profile, log lines and non-fatal errors. */
export interface CrashReporter {
  setUserId(id: string): Promise<void>;
  setAttributes(attributes: Record<string, string>): Promise<void>;
  /** A line kept with the next report. */
  log(message: string): void;
  /** Reports an error that did not end the app. */
  recordError(error: Error): void;
}
