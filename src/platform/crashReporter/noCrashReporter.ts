import type { CrashReporter } from './types';

/** Where the app has no crash reporting (the web build, Expo Go): everything handed over is dropped. */
export const noCrashReporter = {
  setUserId: async () => undefined,
  setAttributes: async () => undefined,
  log: () => undefined,
  recordError: () => undefined,
} satisfies CrashReporter;
