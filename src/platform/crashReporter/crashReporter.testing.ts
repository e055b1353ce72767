/*
 * Keeps whatever is reported in one shared object that lasts from test to test until it is reset.
 */
import type { CrashReporter } from './types';

/** Everything the stand-in has been handed, for tests to read. */
export const crashReport = {
  userId: null as string | null,
  attributes: {} as Record<string, string>,
  lines: [] as string[],
  errors: [] as Error[],
};

export function resetCrashReporterStandIn(): void {
  // Refills the same object, so imported references stay valid; the lists inside are new ones.
  Object.assign(crashReport, { userId: null, attributes: {}, lines: [], errors: [] });
}

export const crashReporter = {
  setUserId: async (id) => {
    crashReport.userId = id;
  },
  setAttributes: async (attributes) => {
    // Merges into earlier attributes: a repeated name is overwritten, the others stay.
    Object.assign(crashReport.attributes, attributes);
  },
  log: (message) => {
    crashReport.lines.push(message);
  },
  recordError: (error) => {
    crashReport.errors.push(error);
  },
} satisfies CrashReporter;
