import { config } from '@/config';

import { engagement as standIn, seedSampleInbox } from './engagementStandIn';
import type { EngagementSdk } from './types';

// The SDK has no browser build; the web export keeps what it is given in memory.
export const engagement = standIn satisfies EngagementSdk;

// Builds for the demo backend have no engagement service behind them; give their inbox something to show.
if (config.DEMO_BACKEND) seedSampleInbox();
