import { runsInExpoGo } from '@/platform/expoGo';

import { noPushMessaging } from './noPushMessaging';
import type { PushMessaging } from './types';

export const pushMessaging: PushMessaging = runsInExpoGo
  ? noPushMessaging
  : // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading it in Expo Go would fail
    (require('./firebasePushMessaging') as typeof import('./firebasePushMessaging')).firebasePushMessaging;
