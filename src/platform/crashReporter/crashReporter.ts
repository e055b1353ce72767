import { runsInExpoGo } from '@/platform/expoGo';

import { noCrashReporter } from './noCrashReporter';
import type { CrashReporter } from './types';

export const crashReporter: CrashReporter = runsInExpoGo
  ? noCrashReporter
  : // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading it in Expo Go would fail
    (require('./firebaseCrashReporter') as typeof import('./firebaseCrashReporter')).firebaseCrashReporter;
