import { config } from '@/config';

import { engagement as standIn, seedSampleInbox } from './engagementStandIn';
import type { EngagementSdk } from './types';

// The Android SDK adapter is not wired in yet; until it is, the in-memory
// stand-in serves so that everything built on this contract runs.
export const engagement = standIn satisfies EngagementSdk;

// Builds for the demo backend have no engagement service behind them; give their inbox something to show.
if (config.DEMO_BACKEND) seedSampleInbox();
