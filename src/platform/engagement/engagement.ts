import { config } from '@/config';
import { runsInExpoGo } from '@/platform/expoGo';

import { engagement as standIn, seedSampleInbox } from './engagementStandIn';
import type { EngagementSdk } from './types';

// Expo Go has no engagement SDK: there the stand-in keeps what it is given in
// memory and sends nothing. The adapter is loaded only where the SDK exists.
export const engagement: EngagementSdk = runsInExpoGo
  ? standIn
  : // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading it in Expo Go would fail
    (require('./cleverTapEngagement') as typeof import('./cleverTapEngagement')).cleverTapEngagement;

// Builds for the demo backend have no engagement service behind them; give their inbox something to show.
if (config.DEMO_BACKEND) seedSampleInbox();
