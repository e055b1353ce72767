import { engagement as standIn } from './engagementStandIn';
import type { EngagementSdk } from './types';

// The SDK has no browser build; the web export keeps what it is given in memory.
export const engagement = standIn satisfies EngagementSdk;
