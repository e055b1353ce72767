import { getCrashlytics, log, recordError, setAttributes, setUserId } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

// Looked up at each call: the default app exists only once the native side has started.
const crashlytics = () => getCrashlytics();

/** Crash reports on Android: Firebase Crashlytics. */
export const firebaseCrashReporter = {
  setUserId: async (id) => {
    await setUserId(crashlytics(), id);
  },
  setAttributes: async (attributes) => {
    await setAttributes(crashlytics(), attributes);
  },
  log: (message) => log(crashlytics(), message),
  recordError: (error) => recordError(crashlytics(), error),
} satisfies CrashReporter;
