import { config } from '@/config';

import { engagement as standIn, seedSampleInbox } from './engagementStandIn';
import type { EngagementSdk } from './types';

// The SDK has no browser build; the web export keeps what it is given in memory.
export const engagement = standIn satisfies EngagementSdk;

// Outside production the app talks to the demo backend; give its inbox something to show.
if (config.APP_ENV !== 'production') seedSampleInbox();
