import { config } from '@/config';

import { engagement as standIn, seedSampleInbox } from './engagementStandIn';
import type { EngagementSdk } from './types';

// The Android SDK adapter is not wired in yet; until it is, the in-memory
// stand-in serves so that everything built on this contract runs.
export const engagement = standIn satisfies EngagementSdk;

// Outside production the app talks to the demo backend; give its inbox something to show.
if (config.APP_ENV !== 'production') seedSampleInbox();
